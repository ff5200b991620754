import { HexColor, type Color } from '../../comm/color';

/** The colour of a robot's status word, compared exactly. */
export function selectStatusColor(robot: { type?: string } | undefined): Color {
  switch (robot?.type) {
    case 'over_time':
      return 0xffffeb3b;
    case 'on_line':
      return HexColor.fromHex('#6AC963');
    case 'under_line':
      return 0xfff44336;
    default:
      return 0xff9e9e9e;
  }
}
