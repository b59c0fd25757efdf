/*
 * Draws one button per look and passes each press to the caller's ThemeController; it keeps no
 * state, so the new look shows only through that controller.
 */
import { unawaited } from '@/core/zone';
import { AppTheme } from '@/design/enums';
import { textClass } from '@/design/textStyles';
import type { ThemeController } from '@/design/theme';

/**
 * The system choice has no button here. The label is what the user reads, while look.name feeds
 * the key and the test id.
 */
const looks = [
  { look: AppTheme.light, label: 'Claro' },
  { look: AppTheme.dark, label: 'Escuro' },
  { look: AppTheme.solva, label: 'Solva' },
] as const;

/** The harness pages' buttons that switch the look (Solva as the premium-room look). */
export function HarnessLookChooser({
  controller,
  className,
  chipClassName,
  testIdOf,
}: {
  readonly controller: ThemeController;
  readonly className: string;
  readonly chipClassName: string;
  /**
   * Lets each page keep its own test ids: the caller receives the look's name and returns the full
   * id.
   */
  readonly testIdOf: (lookName: string) => string;
}) {
  return (
    <div className={className}>
      {looks.map(({ look, label }) => (
        <button
          key={look.name}
          type="button"
          data-testid={testIdOf(look.name)}
          className={`${chipClassName} ${textClass('body14SemiBold17')}`}
          onClick={() =>
            unawaited(
              look === AppTheme.solva
                ? controller.setPremiumRoomTheme(true)
                : controller.selectTheme(look),
            )
          }
        >
          {label}
        </button>
      ))}
    </div>
  );
}
