function numberText(value: number, floating: boolean): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  if (!floating) {
    if (!Number.isInteger(value)) throw new RangeError(`not an integer: ${value}`);
    return String(value);
  }
  const text = String(value);
  return /[.eE]/.test(text) || /Infinity|NaN/.test(text) ? text : `${text}.0`;
}

function readNumber(piece: string): [number, boolean] {
  const text = piece.trim();
  const floating = /[.eE]/.test(text);
  const strict = floating ? /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/ : /^[+-]?\d+$/;
  if (!strict.test(text)) throw new FormatError(`not a number: "${piece}"`);
  return [Number(text), floating];
}

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * A map position. The service keeps its text form, so each number remembers whether it was written as
 * a floating number: a whole floating zoom is "16.0", an integer zoom "16".
 */
export class LocationModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly zoom: number,
    /** Whether latitude, longitude and zoom are floating numbers; a position from the map has three. */
    readonly floating: readonly [boolean, boolean, boolean] = [true, true, true],
  ) {}

  /** A position as the map gives it: three floating numbers. */
  static fromMap(latitude: number, longitude: number, zoom: number): LocationModel {
    return new LocationModel(latitude, longitude, zoom, [true, true, true]);
  }

  /** Reads the text form back; throws `FormatError` when it does not hold three numbers. */
  static fromString(text: string): LocationModel {
    const pieces = text.replace(/[()]/g, '').split(',');
    if (pieces.length < 3) throw new FormatError(`not a position: "${text}"`);
    const [latitude, latFloating] = readNumber(pieces[0]!);
    const [longitude, lngFloating] = readNumber(pieces[1]!);
    const [zoom, zoomFloating] = readNumber(pieces[2]!);
    return new LocationModel(latitude, longitude, zoom, [latFloating, lngFloating, zoomFloating]);
  }

  /** "(lat,lng,zoom)": each number in its shortest form, without blanks. */
  toString(): string {
    const [a, b, c] = this.floating;
    return `(${numberText(this.latitude, a)},${numberText(this.longitude, b)},${numberText(this.zoom, c)})`;
  }
}
