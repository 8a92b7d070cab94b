// Fails when the app's modules import each other in a circle (type-only and lazy imports aside).
import madge from 'madge';

const result = await madge('src', {
  fileExtensions: ['ts'],
  tsConfig: 'tsconfig.json',
  excludeRegExp: [/\.test\.ts$/],
  detectiveOptions: { ts: { skipTypeImports: true, skipAsyncImports: true } },
});
const circles = result.circular();
for (const circle of circles) console.error(`Import circle: ${circle.join(' > ')}`);
if (circles.length > 0) process.exit(1);
console.log(`No import circle in ${Object.keys(result.obj()).length} modules.`);
