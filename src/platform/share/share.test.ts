/*
 * Checks how the phones' share function turns the replies of React Native's Share into outcomes,
 * and that a rejection reaches the caller unchanged. Share.share is replaced by a spy in each
 * test, so no sheet opens, and the spies are undone afterwards.
 */
import { Share } from 'react-native';

import { shareMessage } from './index';

describe('the share sheet on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      { action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Mail' },
      { action: 'shared', activity: 'com.apple.UIKit.activity.Mail' },
    ],
    [{ action: Share.sharedAction }, { action: 'shared' }],
    [{ action: Share.dismissedAction }, { action: 'dismissed' }],
  ])('reads %p as %p', async (result, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(shareMessage('hello')).resolves.toEqual(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'hello' });
  });

  it('passes a failure on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(shareMessage('hello')).rejects.toThrow('no sheet');
  });
});
