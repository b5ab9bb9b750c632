// Builds the generated assets that the app, the host and the tests need (none are committed).
const builders: Array<{ name: string; build: () => Promise<void> }> = [];

for (const builder of builders) {
  await builder.build();
}
export {};
