// What React Navigation asks of the `color` package, on the web: read a CSS colour, read or
// set its alpha, fade or darken it, tell dark from light, and write it as CSS. The package
// with its converters for a dozen colour models is some 8 KB gzip of the first chunk; this
// reads colours with React Native's own parser, which the page holds already.
import { processColor } from 'react-native';

type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

function parse(input: unknown): Rgba {
  if (input instanceof WebColor) return input.rgba;
  const argb = typeof input === 'string' || typeof input === 'number' ? processColor(input) : null;
  if (typeof argb !== 'number')
    throw new Error(`Unable to parse color from string: ${String(input)}`);
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

const clamp = (value: number, high: number) => Math.max(0, Math.min(high, value));

/** Lightness scaled by `factor` in HSL, as the package's darken and lighten do. */
function scaleLightness([red, green, blue, alpha]: Rgba, factor: number): Rgba {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const high = Math.max(r, g, b);
  const low = Math.min(r, g, b);
  const lightness = (high + low) / 2;
  const chroma = high - low;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (chroma !== 0) {
    if (high === r) hue = ((g - b) / chroma + 6) % 6;
    else if (high === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
  }
  const l = clamp(lightness * factor, 1);
  const c = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l - c / 2;
  const [r1, g1, b1] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  // Whole channels, as the package's converters give them.
  return [
    Math.round((r1 + m) * 255),
    Math.round((g1 + m) * 255),
    Math.round((b1 + m) * 255),
    alpha,
  ];
}

class WebColor {
  constructor(readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): WebColor;
  alpha(value?: number): number | WebColor {
    if (value === undefined) return this.rgba[3];
    const [red, green, blue] = this.rgba;
    return new WebColor([red, green, blue, clamp(value, 1)]);
  }

  fade(ratio: number): WebColor {
    return this.alpha(this.rgba[3] * (1 - ratio));
  }

  darken(ratio: number): WebColor {
    return new WebColor(scaleLightness(this.rgba, 1 - ratio));
  }

  lighten(ratio: number): WebColor {
    return new WebColor(scaleLightness(this.rgba, 1 + ratio));
  }

  rgb(): WebColor {
    return this;
  }

  isDark(): boolean {
    const [red, green, blue] = this.rgba;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [red, green, blue, alpha] = this.rgba;
    const rgb = [red, green, blue].map((channel) => Math.round(channel * 10) / 10).join(', ');
    return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(value)`, as the package is called. */
export default function color(value: unknown): WebColor {
  return new WebColor(parse(value));
}
