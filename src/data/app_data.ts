// The single in-memory state of the app. Nothing here is stored on the device.
import { AppConfig, type AppLocation } from '../config/app_config';
import { mDebugPrint } from '../config/logger';
import type { RouteJumpRecordModel } from '../model/route_jump_record_model';
import { touchAppState } from './app_state_signal';

export interface AppDataState {
  /** One record per push, pop and removal; never trimmed. */
  jumpRecordList: RouteJumpRecordModel[];
  /** The platform's device identifier ("" until the home shell reads it). */
  deviceCode: string;
  /** The platform's device information; its "model" entry is the `model` header. Empty until read. */
  deviceInfo: Record<string, unknown>;
  /** The last location fix (BD-09); the build's default location until the first fix. */
  location: AppLocation;
  /** The VR address of the current park. */
  vrDirUrl: string;
  /** The gateway's baby maps (the `BabyModel` keys), as they came. */
  babyList: Record<string, unknown>[];
}

function createAppData(): AppDataState {
  mDebugPrint('这里初始化');
  let babyList: Record<string, unknown>[] = [];
  return {
    jumpRecordList: [],
    deviceCode: '',
    deviceInfo: {},
    location: { ...AppConfig.defaultLocation },
    vrDirUrl: '',
    // A new list is a change of the signed-in state: the views that show babies re-render.
    get babyList() {
      return babyList;
    },
    set babyList(list: Record<string, unknown>[]) {
      babyList = list;
      touchAppState();
    },
  };
}

export const AppData: AppDataState = createAppData();
