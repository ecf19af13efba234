import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiRoot, webRoot } from '@/config/settings';
import { wordpressPost } from '@/data/models/post.fixture';
import { globalKey } from '@/globals/global-key';
import type { RootStackParamList } from '@/navigation/routes';
import { startServer, type TestServer } from '@/test-support/http-server';

import { _openNotificationOpenedHandler } from './open-notification';

// The repository keeps its site address; only where its requests land changes: the real
// client, sent to the loopback server below.
const mockSite = { url: '' };
jest.mock('@/core/network/http-client', () => {
  const actual = jest.requireActual<typeof import('@/core/network/http-client')>(
    '@/core/network/http-client',
  );
  const { apiRoot: root } =
    jest.requireActual<typeof import('@/config/settings')>('@/config/settings');
  return {
    ...actual,
    createHttpClient: () => {
      const http = actual.createHttpClient();
      return {
        get: (url: string, headers?: Record<string, string>) =>
          http.get(mockSite.url + url.slice(root.length), headers),
      };
    },
  };
});

let server: TestServer;
let requests: string[];

beforeAll(async () => {
  server = await startServer((request, response) => {
    const path = request.url ?? '';
    requests.push(path);
    if (path === '/wp-json/wp/v2/posts/1120?_embed') {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8' });
      response.end(JSON.stringify(wordpressPost(1120)));
    } else if (path === '/wp-json/wp/v2/posts/77?_embed') {
      // A 200 the app cannot read: a failure, not an absent post.
      response.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8' });
      response.end('<html>maintenance</html>');
    } else {
      response.writeHead(404, { 'Content-Type': 'application/json; charset=UTF-8' });
      response.end('{"code":"rest_post_invalid_id","data":{"status":404}}');
    }
  });
  mockSite.url = server.url;
});

afterAll(() => server.close());

let log: jest.SpyInstance;
beforeEach(() => {
  requests = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const Stack = createStackNavigator<RootStackParamList>();

function PostDetailStandIn({ route }: StackScreenProps<RootStackParamList, 'PostDetail'>) {
  return <Text>{`post detail ${route.params.post.id}`}</Text>;
}

function ShellStandIn() {
  return <Text>shell</Text>;
}

// Lets the stack finish its (instant) transitions inside act.
const settle = () => new Promise((settled) => setTimeout(settled, 20));

async function renderRoot() {
  render(
    <NavigationContainer ref={globalKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="App" component={ShellStandIn} />
        <Stack.Screen name="PostDetail" component={PostDetailStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settle);
}

const routes = () => globalKey.getRootState()?.routes.map((route) => route.name);
const single = (id: number) => `/wp-json/wp/v2/posts/${id}?_embed`;

test.each<[string, string | undefined, string[], string[], string]>([
  // case, launch URL, requests the site sees, routes after, error logged
  ['a numeric last segment', `${apiRoot}/news/1120`, [single(1120)], ['App', 'PostDetail'], ''],
  ['a final "/"', `${webRoot}/1120/`, [single(1120)], ['App', 'PostDetail'], ''],
  ['a slug', `${apiRoot}/news/khmer-rice-prices/`, [], ['App'], ''],
  ['no path', apiRoot, [], ['App'], ''],
  ['no launch URL', undefined, [], ['App'], ''],
  ['an id the site answers with 404', `${apiRoot}/404404/`, [single(404404)], ['App'], ''],
  ['a foreign host', 'https://evil.example/1120', [], ['App'], ''],
  ['a javascript: URL', 'javascript:alert(1)//1120', [], ['App'], ''],
  ['an answer that is not a post', `${apiRoot}/77`, [single(77)], ['App'], 'Could not load posts'],
])('%s', async (_case, launchURL, asked, after, error) => {
  await renderRoot();
  await act(async () => {
    await _openNotificationOpenedHandler({ notification: { body: 'តម្លៃស្រូវឡើងថ្លៃ', launchURL } });
    await settle();
  });

  expect(requests).toEqual(asked);
  expect(routes()).toEqual(after);
  if (after.includes('PostDetail')) expect(screen.getByText('post detail 1120')).toBeOnTheScreen();
  const lines = log.mock.calls.map((call: unknown[]) => String(call[0]));
  expect(lines.slice(0, 2)).toEqual(['-'.repeat(53), 'តម្លៃស្រូវឡើងថ្លៃ']);
  expect(lines.some((line) => line === `Error: ${error}`)).toBe(error !== '');
});

test('a post that comes back before the navigator exists is logged, and nothing opens', async () => {
  await _openNotificationOpenedHandler({
    notification: { body: '', launchURL: `${apiRoot}/1120` },
  });
  expect(requests).toEqual([single(1120)]);
  expect(log).toHaveBeenCalledWith('Error: The navigator is not ready');
});
