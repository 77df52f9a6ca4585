import { act, screen } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { setGlobalErrorHandler } from '../error_handling/global_errors';
import { LocalStorage } from '../local_storage/local_storage';
import { setUpServiceTest, type ServiceTest } from '../services/testing';
import { resetThemeState } from '../state/theme_state';
import { EnvConfig } from '../utils/env_config';

export interface PageTest extends ServiceTest {
  /** What reached the global error handler. */
  errors: unknown[];
}

/**
 * The fake service, the test platform, the opened store, the theme and a recording global error
 * handler, fresh for one test; with `build`, the build values of that build.
 */
export async function setUpPageTest({ build }: { build?: Record<string, string> } = {}): Promise<PageTest> {
  const test = setUpServiceTest();
  if (build) {
    EnvConfig.override(build);
    onTestFinished(() => EnvConfig.override(null));
  }
  await LocalStorage.init();
  resetThemeState();
  const errors: unknown[] = [];
  setGlobalErrorHandler((error) => errors.push(error));
  onTestFinished(() => setGlobalErrorHandler(undefined));
  return { ...test, errors };
}

/** The code the fake service last sent by SMS to the number. */
export async function sentCode(test: ServiceTest, phone: string): Promise<string> {
  const answer = await test.fake.handle(
    new Request(`http://127.0.0.1/__fake/sms?phone=${encodeURIComponent(phone)}`),
  );
  const { messages } = (await answer.json()) as { messages: { code: string }[] };
  return messages.at(-1)!.code;
}

/** A snackbar's text, once it shows. */
export function snackbar(text: string) {
  return screen.findByText(text);
}

/** Lets the answers and effects under way land before a test looks for what did not happen. */
export function settle() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
