// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { setUpAntdMobile } from '../../platform/ui/antd_mobile_setup';
import { usePortalContainer } from '../../platform/ui/portal_container';
import { ClientTheme, useTheme } from './theme';

describe('ClientTheme', () => {
  it('applies the dark theme to its page and to dialogs opened from it', async () => {
    setUpAntdMobile();
    // Filled in while Page renders, so the dialog below mounts where a dialog opened by that page
    // would.
    let getContainer: () => HTMLElement = () => document.body;
    function Page() {
      getContainer = usePortalContainer();
      return <p>{useTheme().brightness}</p>;
    }
    render(
      <ClientTheme>
        <Page />
      </ClientTheme>,
    );
    // The nearest ancestor with data-theme carries the variables, so a dialog has to sit inside it
    // to inherit them.
    const themed = screen.getByText('dark').closest('[data-theme]') as HTMLElement;
    expect(themed.style.getPropertyValue('--zv-scaffold-background')).toBe('#090b0e');
    await act(async () => {
      Dialog.show({ content: '提示', getContainer });
    });
    expect(themed.contains(screen.getByText('提示'))).toBe(true);
    // Closing the dialog may update it for a while, so 400 ms of real time pass inside act before
    // the test ends.
    await act(async () => {
      Dialog.clear();
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
  });
});
