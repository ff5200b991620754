import { HexColor as SharedHexColor, type Color } from '../../comm/color';

/** The opaque red every unreadable colour text of the card shop turns into. */
export const FALLBACK_RED: Color = 0xfff44336;

export const HexColor = {
  /**
   * Reads a colour text exactly as the shared parser does, but never fails: an absent or
   * malformed text gives opaque red, so one bad server colour only shows as red text.
   */
  fromHex(hexString: string | null | undefined): Color {
    if (hexString === null || hexString === undefined) return FALLBACK_RED;
    try {
      return SharedHexColor.fromHex(hexString);
    } catch {
      return FALLBACK_RED;
    }
  },
};
