import { FakePushMessages } from './fake_push_messages';
import { messageData } from './push_messages';

describe('tapped push messages', () => {
  test('a tap before anyone listens is the launch message, given once', async () => {
    const push = new FakePushMessages();
    push.tap({ type: 'newsArticle', studioId: '1', articleId: '2' });
    expect(await push.takeLaunchMessage()).toEqual({
      data: { type: 'newsArticle', studioId: '1', articleId: '2' },
    });
    expect(await push.takeLaunchMessage()).toBeNull();
  });

  test('taps go to the listeners while there are any', async () => {
    const push = new FakePushMessages();
    const opened = vi.fn();
    const stop = push.addOpenedListener(opened);
    push.tap({ type: 'other' });
    expect(opened).toHaveBeenCalledWith({ data: { type: 'other' } });
    expect(await push.takeLaunchMessage()).toBeNull();
    stop();
    push.tap({ type: 'later' });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('only text values of the data are kept', () => {
    expect(messageData({ type: 'newsArticle', count: 3, nested: {} })).toEqual({ type: 'newsArticle' });
    expect(messageData(undefined)).toEqual({});
  });
});
