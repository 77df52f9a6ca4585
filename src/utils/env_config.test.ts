import { EnvConfig } from './env_config';

const config = (values: Record<string, unknown>) => new EnvConfig({ DEFAULT_COLOR: '#1F6FEB', ...values });

test('the defaults of an almost empty build', () => {
  const env = config({});
  expect(env.companyNameId).toBeNull();
  expect(env.isWhitelabel).toBe(false);
  expect(env.companyId).toBeNull();
  expect(env.defaultHeaderColor).toBeNull();
  expect(env.defaultDarkMode).toBe(false);
  expect(env.signup).toBe(false);
  expect(env.fontFamily).toBe('Open Sans');
  expect(env.deeplinkScheme).toBe('vuzevevaduz');
  expect(env.defaultColor.css).toBe('#1f6feb');
});

test('a company build', () => {
  const env = config({
    COMPANY_NAME_ID: 'demo.gym',
    COMPANY_ID: '1',
    DEEPLINK_SCHEME: 'demogym',
    FONT_FAMILY: 'Lato',
  });
  expect(env.isWhitelabel).toBe(true);
  expect(env.companyNameId).toBe('demo.gym');
  expect(env.companyId).toBe(1);
  expect(env.deeplinkScheme).toBe('demogym');
  expect(env.fontFamily).toBe('Lato');
});

test.each([
  ['true', true],
  ['1', true],
  ['TRUE', false],
  ['True', false],
  ['yes', false],
  ['0', false],
])('SIGNUP %s reads as %s', (value, expected) => {
  expect(config({ SIGNUP: value }).signup).toBe(expected);
  expect(config({ DEFAULT_DARK_MODE: value }).defaultDarkMode).toBe(expected);
});

test('COMPANY_ID that is no integer reads as absent', () => {
  expect(config({ COMPANY_ID: '12a' }).companyId).toBeNull();
  expect(config({ COMPANY_ID: '' }).companyId).toBeNull();
});

test.each([['#00FF00'], ['00FF00']])('DEFAULT_HEADER_COLOR %s is opaque green', (value) => {
  expect(config({ DEFAULT_HEADER_COLOR: value }).defaultHeaderColor?.value).toBe(0xff00ff00);
});

test('DEFAULT_HEADER_COLOR green is no colour', () => {
  expect(config({ DEFAULT_HEADER_COLOR: 'green' }).defaultHeaderColor).toBeNull();
});

test('a build without a readable DEFAULT_COLOR fails with a clear message', () => {
  expect(() => new EnvConfig({}).defaultColor).toThrow(/DEFAULT_COLOR is missing/);
  expect(() => config({ DEFAULT_COLOR: 'blue' }).defaultColor).toThrow(
    'The build value DEFAULT_COLOR is no hex colour: "blue".',
  );
});

test('a value that is not text is a type error', () => {
  expect(() => config({ COMPANY_NAME_ID: 5 }).companyNameId).toThrow(TypeError);
});

test('the process-wide configuration reads the build values and can be replaced in tests', () => {
  expect(EnvConfig.instance.defaultColor.alpha).toBe(0xff);
  EnvConfig.override({ DEFAULT_COLOR: '#000000', COMPANY_NAME_ID: 'x' });
  expect(EnvConfig.instance.companyNameId).toBe('x');
  EnvConfig.override(null);
  expect(EnvConfig.instance).toBe(EnvConfig.instance);
});
