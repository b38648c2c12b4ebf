// The discover tab: the strip follows the event and taps; the floating button opens the booking.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppCall, AppCallName } from '../../tools/call/app_call';
import { renderPage } from '../../test/render_page';
import { SpKey } from '../../utils/util_sp';
import { DiscoverIndex } from './discover_index';

/** Waits until a pushed page's code has loaded (it is loaded on its first push). */
const pageLoaded = () => waitFor(() => expect(document.querySelector('[data-lazy-page]')).toBeNull());

/**
 * The stored park is JSON text, as the preferences keep it.
 */
const PARK = { [SpKey.park]: '{"parkID":"3002"}' };
/**
 * Reads the strip afresh on every call, in tab order: "推荐" first, "课堂在线" second.
 */
const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));

describe('the discover tab', () => {
  it('"show_classroom_online" marks the classroom, a tap goes back, again leaves it there', async () => {
    await renderPage(<DiscoverIndex />, { token: null, prefs: PARK });
    expect(selected()).toEqual(['true', 'false']);
    act(() => AppCall.send(AppCallName.showClassroomOnline, {}));
    expect(selected()).toEqual(['false', 'true']);
    // The event sets the page instead of toggling it, so a second one changes nothing.
    act(() => AppCall.send(AppCallName.showClassroomOnline, {}));
    expect(selected()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('tab', { name: '推荐' }));
    expect(selected()).toEqual(['true', 'false']);
  });

  it('the floating button opens the trial-class booking once for a double tap', async () => {
    const { stack } = await renderPage(<DiscoverIndex />, { prefs: PARK });
    const fab = screen.getByRole('button', { name: '预约体验课' });
    // No wait separates the two taps, so the second arrives while the first push may still be
    // under way. The exact stack below would show a second entry if both went through.
    fireEvent.click(fab);
    fireEvent.click(fab);
    await waitFor(() =>
      expect(stack()).toEqual(['/main', '/discover/raise_guide_introduce/raise_guide/raise_guide']),
    );
    // The booking page's code is loaded on demand, so the test stays until that has settled.
    await pageLoaded();
  });
});
