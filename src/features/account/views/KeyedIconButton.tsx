import { LmvIconButton, type LmvIconButtonProps, LmvKeyedView } from '@/design';

/** An `LmvIconButton` findable by its key. */
export function KeyedIconButton(props: LmvIconButtonProps) {
  return (
    <LmvKeyedView viewKey={props.viewKey}>
      <LmvIconButton {...props} />
    </LmvKeyedView>
  );
}
