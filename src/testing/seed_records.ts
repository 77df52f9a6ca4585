import { seedStudioConfigs } from '../../fake_service/seed/studio_configs';
import { StudioConfig } from '../models/studio_config';

/** Sentrum's seeded configuration with some keys changed. */
export function studioConfig(overrides: Record<string, unknown> = {}): StudioConfig {
  return StudioConfig.fromJson({ ...seedStudioConfigs().get(10), ...overrides });
}
