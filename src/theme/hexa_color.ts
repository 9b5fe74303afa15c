import { Color } from './style';

/** A colour written as hex text: "#RRGGBB" (opaque) or "AARRGGBB"; case and "#" signs do not matter. */
export class HexColor extends Color {
  constructor(hexColor: string) {
    super(HexColor._getColorFromHex(hexColor));
  }

  /** The ARGB value of the text; only its low 32 bits reach a colour. */
  static _getColorFromHex(hexColor: string): number {
    let digits = hexColor.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) {
      throw new SyntaxError(`Not a hexadecimal colour: "${hexColor}"`);
    }
    // A colour keeps 32 bits, so a longer string keeps the value of its last eight digits.
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}
