// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { setUpAntdMobile } from './antd_mobile_setup';

describe('setUpAntdMobile', () => {
  it('lets an imperative dialog render under React 19, in the given container', async () => {
    setUpAntdMobile();
    // The second call must return at once and leave the installed renderer as it is.
    setUpAntdMobile();
    const container = document.createElement('div');
    // Attached to the body because screen queries search there.
    document.body.append(container);
    await act(async () => {
      Dialog.show({ content: '确认退出？', getContainer: () => container, closeOnMaskClick: true });
    });
    expect(screen.getByText('确认退出？')).toBeTruthy();
    expect(container.textContent).toContain('确认退出？');
    await act(async () => {
      Dialog.clear();
      // Waits in real time inside act, so the closing and the unmount deferred by a timer finish
      // before the test ends.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
  });
});
