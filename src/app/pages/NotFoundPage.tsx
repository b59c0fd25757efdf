import { useRouter } from '@/app/router/RouterView';
import { leaveNotFoundPage } from '@/app/router/navigation';
import type { RouterState } from '@/app/router/types';
import { ErrorMessageView } from './ErrorMessageView';

export const NOT_FOUND_KEY = 'wrong_path_home_lmv_error_message';

export interface NotFoundPageProps {
  readonly routerState?: RouterState;
}

/** The router's page for a location that matches no route. */
export function NotFoundPage(_props: NotFoundPageProps) {
  const router = useRouter();
  return (
    <ErrorMessageView
      testId={NOT_FOUND_KEY}
      title="Página não encontrada"
      message={
        'Infelizmente não foi possível encontrar o que você estava procurando.\nSe o problema persistir, entre em contato com o suporte.'
      }
      buttonLabel="Ir para a tela inicial"
      onButton={() => leaveNotFoundPage(router)}
    />
  );
}
