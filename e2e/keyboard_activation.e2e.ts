/*
 * Works the app by keyboard alone at the points that matter: focus is put on a control or walked
 * to by Tab, a key is pressed, and the screen or state that follows is checked. Most steps go
 * through keyOn, which makes sure the focus holds before it sends the key. Screens are looked up
 * with `top`, since lower ones stay drawn beneath. Rows that a test needs, such as favourites or
 * monitored creators, are made on the server before the page opens.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedIn, shot, startedBefore, top, typeInto } from './helpers';
import { apiPost, at, monitoring, MUSIC, TAG } from './screens';

// Every control that opens something opens by Enter; tabs, boxes and radios also choose by Space;
// the monitored rows' long-press menu opens by the context-menu key and by Shift+F10.

// a video with a month of daily reports: its page draws the trend charts
const OLD_VIDEO = '7827148813538528825';

/** Puts the keyboard's focus on a control and presses a key there. */
async function keyOn(control: Locator, key: string) {
  // a row of a tab page still sliding in, or drawn from a first answer and then redrawn, cannot keep
  // the focus yet: focus it again until it holds, as a person would Tab to it again
  await expect(async () => {
    // Focus is set again on each try. The short timeout matters: with a long one, a single lost
    // focus would use up the time waiting for something that does not come back by itself.
    await control.focus();
    await expect(control).toBeFocused({ timeout: 500 });
  }).toPass();
  // Outside the retry, so the key is sent once. It goes to whatever holds the focus and not to the
  // control directly, just as a real key press does.
  await control.page().keyboard.press(key);
}


test.describe('keyboard activation', () => {
  test('"点击登录" opens the login by Enter; the agreement box ticks by Space; its links are Tab stops that open by Enter', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/');
    await keyOn(page.getByTestId('tab-3'), ' ');
    await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
    await keyOn(page.getByTestId('my-account'), 'Enter');
    const login = top(page, 'login-route');
    await expect(login).toBeVisible();

    const box = login.getByTestId('agreement-box');
    await keyOn(box, ' ');
    await expect(box).toHaveAttribute('aria-checked', 'true');
    // Space neither scrolled nor reached anything else
    await expect(box).toBeFocused();
    await page.keyboard.press('Tab');
    // The box and its first link are neighbours in the Tab order: one press, with nothing between
    // them.
    await expect(login.getByTestId('link-agreement')).toBeFocused();
    await shot(page, 'login-link-focused');
    await page.keyboard.press('Enter');
    await expect(top(page, 'webview-route')).toContainText('用户协议');
  });

  test('the registration\'s 《隐私政策》 is reached by Tab and opens by Enter', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/lib/ui/login/register_route');
    const route = top(page, 'register-route');
    await route.getByTestId('agreement-box').focus();
    await page.keyboard.press('Tab');
    // The second Tab is needed because the link is two stops after the box.
    await page.keyboard.press('Tab');
    await expect(route.getByTestId('link-privacy')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(top(page, 'webview-route')).toContainText('隐私政策');
  });

  test.describe('on a first start', () => {
    test.use({ agreedPrivacy: false });

    test('the privacy dialog opens its policy by Enter', async ({ page }) => {
      // Skips only the guide; the consent question is still open through the option above.
      await startedBefore(page);
      await page.goto('/');
      await keyOn(page.getByTestId('privacy-agreement'), 'Enter');
      await expect(top(page, 'webview-route')).toContainText('用户协议');
    });
  });

  test('search: a type chooses by Space, result rows of creators, music and tags open by Enter', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/lib/ui/home/search_route');
    const route = top(page, 'search-route');
    const search = async (keyword: string) => {
      // typeInto clears the field first, so each search holds its own keyword alone and not the
      // last one with more added.
      await typeInto(route.getByTestId('search-field'), keyword);
      await route.getByTestId('search-field').press('Enter');
    };
    // No type is chosen here: the screen starts with creators, and their rows carry the type in
    // their ids.
    await search('猫');
    await keyOn(route.getByTestId('search-anchor-1-0-tap'), 'Enter');
    await expect(top(page, 'anchor-details-route')).toBeVisible();
    // Back to the same search screen, whose field and types are used again below.
    await page.goBack();

    // Switching the type searches for the old keyword, 猫, so rows can be there before the new
    // search is sent.
    await keyOn(route.getByTestId('search-type-3'), ' ');
    await expect(route.getByTestId('search-type-3')).toHaveAttribute('aria-selected', 'true');
    await search('叮咚');
    // the music of the last keyword shows first: the key goes to a row of this search's answer
    await expect(route.getByTestId('search-music-1-0-tap')).toContainText('叮咚');
    await keyOn(route.getByTestId('search-music-1-0-tap'), 'Enter');
    await expect(top(page, 'music-detail-page')).toBeVisible();
    await page.goBack();

    await keyOn(route.getByTestId('search-type-4'), ' ');
    await search('新人');
    // As with the music, the row must carry the new keyword before the key goes to it; an older
    // row might be replaced under the focus.
    await expect(route.getByTestId('search-tag-1-0-tap')).toContainText('新人');
    await keyOn(route.getByTestId('search-tag-1-0-tap'), 'Enter');
    await expect(top(page, 'tag-detail-page')).toBeVisible();
  });

  test('the hot tag and hot music rows, and the favourites\' rows, open by Enter', async ({ page, dev }) => {
    const token = await loggedIn(page, dev);
    // The two favourites fill the lists opened below. The numbers differ between the two sides: a
    // tag is type 4 for this request but 2 in the address of the favourites, while music is 3 in
    // both.
    await apiPost(page, dev, token, 'account/author/collection', { collectionId: TAG, type: '4' });
    await apiPost(page, dev, token, 'account/author/collection', { collectionId: MUSIC, type: '3' });
    for (const [address, row, opens] of [
      ['/lib/ui/source/hot_tag_page/needLogin', 'hot-tag-row-0', 'tag-detail-page'],
      ['/lib/ui/source/hot_music_page/needLogin', 'hot-music-row-0', 'music-detail-page'],
      [at('/lib/ui/my/collection_route/needLogin', 2), 'collection-tag-row-0', 'tag-detail-page'],
      [at('/lib/ui/my/collection_route/needLogin', 3), 'collection-music-row-0', 'music-detail-page'],
    ]) {
      await page.goto(address);
      // The last match is the one on the screen on top, by the same rule as `top`.
      await keyOn(page.getByTestId(row).last(), 'Enter');
      await expect(top(page, opens)).toBeVisible();
    }
  });

  test('the video page: the creator bar and the play overlay open by Enter, the period halves choose by Space', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await page.goto(at('/lib/ui/home/video_details_route', OLD_VIDEO));
    const video = top(page, 'video-detail-page');
    const trend = video.getByTestId('video-trend-30d');
    // The charts are further down the page, so the control is brought into view before it gets the
    // focus.
    await trend.scrollIntoViewIfNeeded();
    await keyOn(trend, ' ');
    await expect(trend).toHaveAttribute('aria-selected', 'true');

    // Started before the key press and awaited after it: a listener added later could miss the
    // popup, and awaiting it here would block the press that opens it.
    const popup = page.waitForEvent('popup');
    await keyOn(video.getByTestId('video-detail-play'), 'Enter');
    // Closed at once, so that the next key goes on in the app's own page.
    await (await popup).close();

    await keyOn(video.getByTestId('video-detail-creator'), 'Enter');
    await expect(top(page, 'anchor-details-route')).toBeVisible();
  });

  test('the feedback type chooses by Space', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await page.goto('/lib/ui/my/feedback_route/needLogin');
    const route = top(page, 'feedback-route');
    const types = route.getByRole('radio');
    // The first type is chosen from the start, so choosing the second has to change both.
    await expect(types.first()).toHaveAttribute('aria-checked', 'true');
    await keyOn(types.nth(1), ' ');
    await expect(types.nth(1)).toHaveAttribute('aria-checked', 'true');
    // Radios exclude each other: the new choice must also clear the old one.
    await expect(types.first()).toHaveAttribute('aria-checked', 'false');
  });

  test('a monitored row opens by Enter; its menu opens by Shift+F10 and by the context-menu key, and its buttons work by Enter', async ({ page, dev }) => {
    // Two creators are needed, because pinning the second must be seen to move it above the first.
    await monitoring(page, dev, { creators: 2 });
    await page.goto('/lib/ui/home/monitor_route/needLogin');
    const route = top(page, 'monitor-route');
    const creators = route.getByTestId('monitor-route-page-0');
    await keyOn(creators.getByTestId('monitor-anchor-0-tap'), 'Enter');
    await expect(page.getByTestId('monitor-detail')).toBeVisible();
    await page.goBack();

    // Read before the menu opens: the ids go by position, so after pinning only the name shows
    // that it is the same creator. Row 1 becomes row 0 and must carry this name.
    const name = (await creators.getByTestId('monitor-anchor-1-nickname').textContent())!;
    await keyOn(creators.getByTestId('monitor-anchor-1-tap'), 'Shift+F10');
    await expect(creators.getByTestId('monitor-anchor-1-edit')).toBeVisible();
    // focus goes into the menu: Enter pins the row, which moves to the top
    await expect(creators.getByTestId('monitor-anchor-1-pin')).toBeFocused();
    await shot(page, 'monitor-menu-by-key');
    await page.keyboard.press('Enter');
    await expect(creators.getByTestId('monitor-anchor-0-nickname')).toHaveText(name);
    await expect(creators.getByTestId('monitor-anchor-0-pinned')).toBeVisible();
    // The pattern fits the menu of whichever row, so a menu that had stayed open at the new or the
    // old position would be found.
    await expect(creators.getByTestId(/-edit$/)).toHaveCount(0);
    // and back to the row, which went with its record
    await expect(creators.getByTestId('monitor-anchor-0-tap')).toBeFocused();

    // The monitored videos are on a tab of their own, and the waits below are for its page, not
    // for the creators' rows.
    await keyOn(route.getByTestId('monitor-route-tab-1'), ' ');
    const videos = route.getByTestId('monitor-route-page-1');
    await expect(videos.getByTestId('monitor-video-0')).toBeVisible();
    // Escape closes the menu without an action, and the focus is back on its row
    await keyOn(videos.getByTestId('monitor-video-0-tap'), 'ContextMenu');
    await expect(videos.getByTestId('monitor-video-0-pin')).toBeFocused();
    await page.keyboard.press('Escape');
    // A closed menu is removed and not just hidden, so its edit button must not be found at all.
    await expect(videos.getByTestId('monitor-video-0-edit')).toHaveCount(0);
    await expect(videos.getByTestId('monitor-video-0-tap')).toBeFocused();
    // Opened afresh, since Escape has closed it; the focus starts on the pin button again and
    // cancel is one Tab further.
    await keyOn(videos.getByTestId('monitor-video-0-tap'), 'ContextMenu');
    await expect(videos.getByTestId('monitor-video-0-pin')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(videos.getByTestId('monitor-video-0-cancel')).toBeFocused();
    await page.keyboard.press('Enter');
    // The only monitored video is gone after cancelling, so its page shows the text for an empty
    // list.
    await expect(videos.getByText('暂无数据')).toBeVisible();
  });
});
