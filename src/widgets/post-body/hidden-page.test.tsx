import { fireEvent, render, screen } from '@testing-library/react-native';

import { HiddenPage } from '@/widgets/post-body/hidden-page';
import { logSink } from '@/core/log';

describe('HiddenPage', () => {
  test('loads the packaged page one pixel high and logs the height it reports', async () => {
    const log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
    render(<HiddenPage />);
    const page = await screen.findByTestId('hidden-page', { includeHiddenElements: true });
    expect(page).toHaveStyle({ height: 1 });
    // Under jest the asset module resolves to a stand-in address.
    expect(page.props.source.uri).toEqual(expect.any(String));
    expect(page.props.javaScriptEnabled).toBe(true);
    fireEvent(page, 'load', { nativeEvent: {} });

    fireEvent(page, 'message', { nativeEvent: { data: '36' } });
    expect(log).toHaveBeenCalledWith('Height:  36');
    log.mockRestore();
  });
});
