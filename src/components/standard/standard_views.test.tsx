/*
 * Renders the shared views and checks what the user would find in the page, above all when
 * something goes wrong: a child that throws, a picture that is missing, empty or not a picture.
 * Picture tests replace either the cache's `getSingleFile` or the global `fetch` beneath it,
 * depending on whether the cache's own checks are part of the case. An empty async `act` lets
 * pending loads settle before the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalCacheManager } from '../../services/cache_manager';
import { EmptyWidget } from '../../pages/mine/widget/empty_widget';
import { AppButton } from './app_button';
import { AppImage, appImageCacheKey } from './app_image';
import { AppNavigationBar } from './app_navigation_bar';
import { AppText } from './app_text';

describe('a standard view that fails to render', () => {
  // Throws while rendering, not in an event handler, because only render errors reach an error
  // boundary.
  function Broken(): never {
    throw new Error('fails on purpose');
  }

  it('leaves its place empty and the rest of the page in place, with no boundary of the page', () => {
    // React reports caught render errors to the console; this keeps the expected ones out of the
    // test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onTap = vi.fn();
    const { container } = render(
      <div>
        <AppText data="上面的部分" />
        <AppButton onPressed={() => {}} child={<Broken />} />
        <AppNavigationBar title={<Broken />} />
        <button type="button" onClick={onTap}>
          点我
        </button>
      </div>,
    );
    expect(screen.getByText('上面的部分')).toBeInTheDocument();
    // Two, one for the button and one for the bar: the boundary sits around each standard view, so
    // a broken title takes its bar with it but nothing beside it.
    expect(container.querySelectorAll('[data-failed-view]')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '点我' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });
});

describe('AppText', () => {
  // Red is passed as well, yet the gradient needs a transparent text colour to be visible.
  it('ignores the colour when a foreground paint is given', () => {
    render(<AppText data="渐变" color={0xffff0000} foreground={{ kind: 'gradient', image: 'linear-gradient(red, blue)' }} />);
    expect(screen.getByText('渐变').style.color).toBe('transparent');
  });
});

describe('AppImage', () => {
  beforeEach(() => {
    // The test DOM may lack these functions, so they are assigned rather than spied on. The fixed
    // address lets the test recognise the loaded picture.
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
  });

  it('loads two uses of one address under one md5 key', async () => {
    const get = vi.spyOn(GlobalCacheManager.shared, 'getSingleFile').mockResolvedValue(new Blob(['x']));
    const { container } = render(
      <>
        <AppImage url="https://img.example/cover.png" height={40} />
        <AppImage url="https://img.example/cover.png" height={40} />
      </>,
    );
    await act(async () => {});
    // The second argument of `getSingleFile` is the cache key, by default the md5 of the address:
    // 32 hex digits, the same for both uses.
    const keys = get.mock.calls.map((c) => c[1]);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['blob:picture', 'blob:picture']);
    get.mockRestore();
  });

  // The view counts a blank address as already failed and its effect returns before asking the
  // cache, so the placeholder needs no request to fail first.
  it('asks for nothing with an empty address and shows the grey placeholder', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    render(<AppImage url="" height={40} />);
    await act(async () => {});
    expect(screen.getByTestId('app-image-placeholder')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('treats a reply that is no picture as a failure and keeps none of it', async () => {
    const url = 'https://img.example/page-instead.png';
    // The reply is a success by status, so only the check of the content can reject it. The real
    // cache manager runs here, which makes the later `has` check meaningful.
    const fetch = vi.fn(async () => new Response('<!doctype html><title>app</title>', { headers: { 'content-type': 'text/html' } }));
    vi.stubGlobal('fetch', fetch);
    render(<AppImage url={url} height={40} />);
    await act(async () => {});
    expect(screen.getByTestId('app-image-placeholder')).toBeInTheDocument();
    expect(GlobalCacheManager.shared.has(appImageCacheKey(url))).toBe(false);
    vi.unstubAllGlobals();
  });

  it('shows the grey placeholder on a failure even without showPlaceholder', async () => {
    const get = vi.spyOn(GlobalCacheManager.shared, 'getSingleFile').mockRejectedValue(new Error('404'));
    render(<AppImage url="https://img.example/missing.png" height={40} showPlaceholder={false} />);
    // `showPlaceholder` matters only while the picture is loading: with it off, an empty box holds
    // the space. After the load is rejected the placeholder appears whatever the flag says.
    expect(screen.getByTestId('app-image-empty')).toBeInTheDocument();
    await act(async () => {});
    expect(screen.getByTestId('app-image-placeholder')).toHaveStyle({ background: '#e0e0e0' });
    get.mockRestore();
  });
});

describe('AppNavigationBar', () => {
  // Only the page blue gets the new icon. White and no colour at all both fall to the chevron.
  it.each([
    { color: 0xff0e9be1, icon: 'new_back.png' },
    { color: 0xffffffff, icon: 'chevron-left.png' },
    { color: undefined, icon: 'chevron-left.png' },
  ])('shows $icon on background $color', ({ color, icon }) => {
    // The tap itself is not tested here, just the icon chosen for the background.
    render(<AppNavigationBar backgroundColor={color} title={<AppText data="单元" />} />);
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.querySelector('img')?.getAttribute('src')).toContain(icon);
  });
});

describe('EmptyWidget', () => {
  // Without a handler there is nothing to retry, so the widget must not offer a button.
  it('shows no button without onTap', () => {
    render(<EmptyWidget image="assets/images/mine/no_data.png" text="暂无数据" />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('reads "点击重试" without buttonText, and retries on release', () => {
    const onTap = vi.fn();
    render(<EmptyWidget image="assets/images/mine/no_network.png" text="资源加载失败，请检查网络后重试" onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('点击重试');
    // The release has to land inside the button. The point (5, 5) lies in this 100 by 40 box but
    // not in the zero-sized one the test DOM reports by itself.
    button.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 40 }) as DOMRect;
    fireEvent.pointerDown(button, { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(button, { clientX: 5, clientY: 5 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
