import { toColor } from '../extensions/hex_to_color';
import type { Color } from './color';
import { tryParseInt } from './json_parsers';

type BuildValues = Readonly<Record<string, unknown>>;

/**
 * The build-time values of this build (general app or one company's own app). Every getter
 * reads the values as they are when it is called; nothing else reads the map.
 */
export class EnvConfig {
  private static current: EnvConfig | null = null;

  constructor(private readonly values: BuildValues) {}

  /** The process-wide configuration, created on first use from the build's values. */
  static get instance(): EnvConfig {
    EnvConfig.current ??= new EnvConfig(__BUILD_VALUES__);
    return EnvConfig.current;
  }

  /** Replaces the process-wide configuration (tests); null goes back to the build's values. */
  static override(values: BuildValues | null): void {
    EnvConfig.current = values === null ? null : new EnvConfig(values);
  }

  private getString(key: string): string | null {
    const value = this.values[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`The build value ${key} must be text`);
    return value;
  }

  /** Case-sensitive: only "true" and "1" are true. */
  private getBool(key: string): boolean | null {
    const value = this.getString(key);
    return value === null ? null : value === 'true' || value === '1';
  }

  private getColor(key: string): Color | null {
    const value = this.getString(key);
    return value === null ? null : toColor(value);
  }

  /** The company's name id in a company's own build; null in the general app. */
  get companyNameId(): string | null {
    return this.getString('COMPANY_NAME_ID');
  }

  get isWhitelabel(): boolean {
    return this.companyNameId !== null;
  }

  /** The company's numeric id in a company's own build; null when absent or no integer. */
  get companyId(): number | null {
    return tryParseInt(this.getString('COMPANY_ID') ?? '');
  }

  /** The primary colour before a studio is known. A build cannot run without it. */
  get defaultColor(): Color {
    const color = this.getColor('DEFAULT_COLOR');
    if (color === null) {
      const given = this.getString('DEFAULT_COLOR');
      throw new Error(
        given === null
          ? 'The build value DEFAULT_COLOR is missing: set it to a hex colour such as "#1F6FEB".'
          : `The build value DEFAULT_COLOR is no hex colour: "${given}".`,
      );
    }
    return color;
  }

  /** Background of the logo header on the welcome screen; null for none. */
  get defaultHeaderColor(): Color | null {
    return this.getColor('DEFAULT_HEADER_COLOR');
  }

  get defaultDarkMode(): boolean {
    return this.getBool('DEFAULT_DARK_MODE') ?? false;
  }

  get fontFamily(): string {
    return this.getString('FONT_FAMILY') ?? 'Open Sans';
  }

  /** Whether the welcome screen offers to become a member (it also needs a company). */
  get signup(): boolean {
    return this.getBool('SIGNUP') ?? false;
  }

  /** The URI scheme under which the payment page returns to the app. */
  get deeplinkScheme(): string {
    return this.getString('DEEPLINK_SCHEME') ?? 'vuzevevaduz';
  }
}
