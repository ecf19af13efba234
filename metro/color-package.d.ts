// The `color` package has no types of its own: what its stand-in's test calls of it.
declare module 'color' {
  interface PackageColor {
    alpha(): number;
    alpha(value: number): PackageColor;
    fade(ratio: number): PackageColor;
    darken(ratio: number): PackageColor;
    rgb(): PackageColor;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  }
  export default function Color(value: string): PackageColor;
}
