// Shared set-up of every unit test. View tests opt into jsdom with a
// `// @vitest-environment jsdom` comment at the top of the file.

// antd-mobile's imperative views (pickers, dialogs) need their React 19 adapter, as the app sets it up.
if (typeof document !== 'undefined') {
  const { setUpAntdMobile } = await import('../platform/ui/antd_mobile_setup');
  setUpAntdMobile();
}

export {};
