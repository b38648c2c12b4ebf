// The single in-memory state of the app. Nothing here is stored on the device.
import { AppConfig, type AppLocation } from '../config/app_config';
import { mDebugPrint } from '../config/logger';
import type { RouteJumpRecordModel } from '../model/route_jump_record_model';

export interface AppDataState {
  /** One record per push, pop and removal; never trimmed. */
  jumpRecordList: RouteJumpRecordModel[];
  /** The platform's device identifier ("" until the home shell reads it). */
  deviceCode: string;
  /** The platform's device information; its "model" entry is the `model` header. Empty until read. */
  deviceInfo: Record<string, any>;
  /** The last location fix (BD-09); the build's default location until the first fix. */
  location: AppLocation;
  /** The VR address of the current park. */
  vrDirUrl: string;
  /** The gateway's baby maps (the `BabyModel` keys), as they came. */
  babyList: Record<string, any>[];
}

function createAppData(): AppDataState {
  mDebugPrint('这里初始化');
  return {
    jumpRecordList: [],
    deviceCode: '',
    deviceInfo: {},
    location: { ...AppConfig.defaultLocation },
    vrDirUrl: '',
    babyList: [],
  };
}

export const AppData: AppDataState = createAppData();
