// The texts of the style elements the app writes at run time (React hoists them into the head):
// the text-style classes, the fields' hint styles and each look's seat icons. They are known at
// build time, so the content security policy allows exactly these by hash and no other inline
// style element.
import { darkIcons, lightIcons, solvaIcons } from '@/design/icons';
import { lightTextStyles, textStyleSheet } from '@/design/textStyles';
import { hintStyleSheet } from '@/design/views/LmvTextField';
import { seatIconStyleSheet } from '@/features/seating/views/seatMap/seatIcons';

export function runtimeStyleSheets(): string[] {
  return [
    textStyleSheet(lightTextStyles),
    hintStyleSheet(),
    ...[lightIcons, darkIcons, solvaIcons].map(seatIconStyleSheet),
  ];
}
