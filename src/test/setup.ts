// Shared set-up of every unit test. View tests opt into jsdom with a
// `// @vitest-environment jsdom` comment at the top of the file.
export {};
