// Opens a destination the gateway describes (a banner's "appRule"): an article or a web page.
// Bad rules open nothing and never throw into the caller.
import { mDebugPrint } from '../config/logger';
import { AppJumpModel } from '../model/app_jump_model';
import { ArgumentsModel } from '../model/arguments_model';
import { isWebAddress } from '../lib/web_address';
import { navigator } from './navigator';

function open(path: string, args: unknown): void {
  navigator.push(path, args).catch((err: unknown) => mDebugPrint('AppJump', err));
}

export const AppJump = {
  to(map: unknown): void {
    try {
      mDebugPrint(map);
      // Throws for a map that is not text-keyed, a type that is not an integer, or no parameters.
      const model = AppJumpModel.fromJson(map);
      mDebugPrint(JSON.stringify(model.toJson()));
      const { parameters } = model;
      if (model.type === 1) {
        const contentID = parameters.contentID;
        if (contentID === undefined || contentID === null || contentID === '')
          throw new TypeError('appRule has no contentID');
        open('/discover/article_detail', { contentID });
      } else if (model.type === 2) {
        const url = parameters.url;
        if (typeof url !== 'string') throw new TypeError('appRule url is not text');
        if (!isWebAddress(url)) throw new TypeError('appRule url is not an http(s) address');
        open('/webView', new ArgumentsModel('', url, {}));
      }
    } catch (err) {
      mDebugPrint(err);
    } finally {
      mDebugPrint('释放资源');
    }
  },
};
