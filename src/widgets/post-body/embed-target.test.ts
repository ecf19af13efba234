import { embedTarget } from '@/widgets/post-body/embed-target';

describe('embedTarget', () => {
  test.each([
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 'YouTube'],
    ['https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?rel=0', 'YouTube'],
    ['https://youtu.be/aqz-KE-bpKQ', 'YouTube'],
    ['https://player.vimeo.com/video/76979871', 'Vimeo'],
    ['https://www.facebook.com/plugins/video.php?href=x', 'Facebook'],
    ['https://fb.watch/abc/', 'Facebook'],
    ['HTTPS://WWW.YOUTUBE.COM/embed/x', 'YouTube'],
    ['https://www.google.com/maps/embed?pb=1', 'google.com'],
    ['http://127.0.0.1:8090/player/1', '127.0.0.1'],
    ['https://www.youtube.com/@channel/live', 'YouTube'],
    // Look-alikes are named by their own host.
    ['https://notyoutube.com/embed/x', 'notyoutube.com'],
    ['https://youtube.com.evil.example/embed/x', 'youtube.com.evil.example'],
  ])('%s is a card named %s that opens it', (source, name) => {
    expect(embedTarget(source)).toEqual({ address: source, name });
  });

  test('an address without a scheme is taken as https', () => {
    expect(embedTarget(' //www.youtube.com/embed/x ')).toEqual({
      address: 'https://www.youtube.com/embed/x',
      name: 'YouTube',
    });
  });

  test.each([
    undefined,
    '',
    'about:blank',
    "javascript:parent.__pwned='iframe'",
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;end',
    'file:///etc/hosts',
    '/embed/relative',
    'https://',
    'https:///path',
    'https://host with space/',
    // Each shows one host and opens another: browsers read "\\" as "/".
    'http://evil.example\\@www.youtube.com/embed/x',
    'https://evil.example\\.youtube.com/',
    'https://user@media.example.org/v',
    'https://evil.example:pass@www.youtube.com/embed/x',
    'https://www.you\ttube.com/embed/x',
  ])('%p is no card', (source) => {
    expect(embedTarget(source)).toBeUndefined();
  });
});
