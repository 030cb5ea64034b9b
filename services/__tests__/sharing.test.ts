import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform, Share } from 'react-native';

import { imageUrlToBase64, openUrlWithBrowser, sharingService } from '../system/sharing';

const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function picture(
  bytes: Uint8Array<ArrayBuffer>,
  headers: Record<string, string> = {},
  status = 200,
) {
  return jest.fn(async () => new Response(bytes, { status, headers })) as unknown as typeof fetch;
}

describe('share', () => {
  beforeEach(() => {
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
  });
  afterEach(() => jest.restoreAllMocks());

  it('on Android the message carries the link, which the sheet would drop otherwise', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await sharingService.share('https://kv.link/abc', 'Join Ana', 'Will you join me?');
    expect(Share.share).toHaveBeenCalledWith(
      { title: 'Join Ana', message: 'Will you join me? https://kv.link/abc' },
      { dialogTitle: 'Join Ana' },
    );
  });

  it('a message that already holds the link is left as it is', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await sharingService.share('https://kv.link/abc', 'T', 'See https://kv.link/abc now');
    expect(jest.mocked(Share.share).mock.calls[0]?.[0]).toEqual({
      title: 'T',
      message: 'See https://kv.link/abc now',
    });
  });

  it('a failing share sheet reaches the caller', async () => {
    jest.mocked(Share.share).mockRejectedValueOnce(new Error('no activity'));
    await expect(sharingService.share('u', 't', 'm')).rejects.toThrow('no activity');
  });
});

describe('imageUrlToBase64', () => {
  it('labels a JPEG as a JPEG and carries its bytes', async () => {
    const text = await imageUrlToBase64(
      'https://img/x',
      picture(jpeg, { 'content-type': 'image/jpeg' }),
    );
    expect(text).toBe(`data:image/jpeg;base64,${Buffer.from(jpeg).toString('base64')}`);
  });

  it('without a declared type, tells the picture by its first bytes', async () => {
    const text = await imageUrlToBase64('https://img/x', picture(png));
    expect(text.startsWith('data:image/png;base64,')).toBe(true);
  });

  it('gives "" for content that is not a picture', async () => {
    const html = Uint8Array.from(Buffer.from('<html></html>'));
    await expect(
      imageUrlToBase64('https://img/x', picture(html, { 'content-type': 'text/html' })),
    ).resolves.toBe('');
  });

  it('a failed download reaches the caller', async () => {
    await expect(imageUrlToBase64('https://img/x', picture(jpeg, {}, 404))).rejects.toThrow('404');
  });
});

describe('openUrlWithBrowser', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  it.each([
    ['a web page, in the in-app browser', 'https://www.example.org/tos', 'browser'],
    ['mail, to the system', 'mailto:hello@example.org', 'system'],
    ['a phone number, to the system', 'tel:+12135550100', 'system'],
    ['an intent address, nowhere', 'intent://scan/#Intent;scheme=zxing;end', 'none'],
    ['script, nowhere', 'javascript:alert(1)', 'none'],
    ['a file, nowhere', 'file:///data/secret', 'none'],
  ])('%s', async (_label, url, where) => {
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    jest.mocked(Linking.openURL).mockClear();
    await openUrlWithBrowser(url);
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls.length > 0).toBe(
      where === 'browser',
    );
    expect(jest.mocked(Linking.openURL).mock.calls.length > 0).toBe(where === 'system');
  });
});
