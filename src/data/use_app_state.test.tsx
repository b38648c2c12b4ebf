// The signed-in state hooks re-render their views when the stores change.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { UserModel } from '../model/user_model';
import { memoryPrefsBackend } from '../platform/preferences';
import { memorySecureStore } from '../platform/secure_store';
import { UtilSp } from '../utils/util_sp';
import { AppData } from './app_data';
import { AppCall, AppCallName } from '../tools/call/app_call';
import {
  listenToAppStateEvents,
  useBabies,
  useCurrentPark,
  useIsLogin,
  useSignedInUser,
} from './use_app_state';

/**
 * Joins what the four hooks return into one line, login|nickname|park|baby count|current baby id,
 * so a single text match checks them together.
 */
function Probe() {
  const user = useSignedInUser();
  const park = useCurrentPark();
  const babies = useBabies();
  const login = useIsLogin();
  return (
    <p>
      {`${login ? 'in' : 'out'}|${user?.nickName ?? '-'}|${park.parkName ?? '-'}|${babies.list.length}|${babies.currentID}`}
    </p>
  );
}

beforeEach(async () => {
  // Fresh in-memory stores drop the previous test's token, user and park. The baby list sits on
  // `AppData`, outside these stores, so it is reset separately.
  await UtilSp.open({ prefs: memoryPrefsBackend(), secure: memorySecureStore() });
  AppData.babyList = [];
});

describe('signed-in state hooks', () => {
  it('follow the token, the user, the park and the baby list', async () => {
    // Nothing here listens to "park_change" (the home shell does): the bus's note of that is expected.
    const error = console.error.bind(console);
    // The real `console.error` was bound before this spy replaced it; calling `console.error` by
    // name in here would call the mock again without end.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[1]).startsWith('回调事件 park_change 没有监听')) return;
      error(...args);
    });
    render(<Probe />);
    expect(screen.getByText('out|-|-|0|')).toBeInTheDocument();
    // `act` flushes the re-renders these writes cause before the text is read. The baby list is
    // assigned as a new array because the snapshot compares it by reference.
    await act(async () => {
      await UtilSp.updateToken('tok');
      const user = new UserModel();
      user.nickName = '豆豆妈';
      await UtilSp.updateUser(user);
      UtilSp.updatePark({ parkID: 7, parkName: '阳光园' });
      AppData.babyList = [
        { babyID: 1, isCurrent: 2 },
        { babyID: 2, isCurrent: 1 },
      ];
    });
    // The first 2 is the length of the list, the second the `babyID` of the entry whose
    // `isCurrent` is 1.
    expect(screen.getByText('in|豆豆妈|阳光园|2|2')).toBeInTheDocument();
    await act(async () => UtilSp.clearData());
    // Clearing must empty the baby list as well as the stored values, hence the 0 and the empty id
    // at the end.
    expect(screen.getByText('out|-|-|0|')).toBeInTheDocument();
  });
});

describe('the state events', () => {
  it('have a listener once the app root has started them, so a sign-in logs no missing listener', async () => {
    listenToAppStateEvents();
    await expect(AppCall.dispatch(AppCallName.updateUser, {})).resolves.toBeUndefined();
    await expect(AppCall.dispatch(AppCallName.parkChange, {})).resolves.toBeUndefined();
  });
});
