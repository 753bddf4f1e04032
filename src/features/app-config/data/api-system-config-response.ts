import type { SystemConfig } from '../domain/system-config';
import { ApiSystemConfigDto } from './api-system-config-dto';

/** The answer of `GET /system_configs`: the configuration object itself, not wrapped. */
export const ApiSystemConfigResponse = {
  fromJson(json: unknown): SystemConfig {
    return ApiSystemConfigDto.toDomain(ApiSystemConfigDto.fromJson(json));
  },
};
