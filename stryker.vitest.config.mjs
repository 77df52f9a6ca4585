import base from './vite.config';

// The unit tests that exercise the mutated modules (the record readers, the API clients and the
// services over them), for mutation testing only; `npm test` runs them all with vite.config.ts.
const include = [
  'src/models/**/*.test.ts',
  'src/utils/*.test.ts',
  'src/error_handling/*.test.ts',
  'src/services/*.test.ts',
];

export default async (env) => {
  const config = await base(env);
  return { ...config, test: { ...config.test, include } };
};
