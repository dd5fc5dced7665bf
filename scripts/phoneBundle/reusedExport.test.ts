import { bundleFor } from './reusedExport';

const service = 'http://127.0.0.1:40123';

describe('bundleFor', () => {
  it('points every mention of the built-for origin at the service, and leaves other origins alone', () => {
    const code =
      'var a="https://hr.norvex.example",b="http://127.0.0.1:8787";f(`${"https://hr.norvex.example"}/teams`)';
    expect(bundleFor(code, 'https://hr.norvex.example', service)).toBe(
      `var a="${service}",b="http://127.0.0.1:8787";f(\`\${"${service}"}/teams\`)`,
    );
  });

  it('leaves a bundle this run exported for its own service as it is', () => {
    expect(bundleFor(`fetch("${service}/teams")`, undefined, service)).toBe(`fetch("${service}/teams")`);
  });

  it.each([
    ['an origin the bundle never names', 'https://other.example'],
    ['no origin at all', ''],
  ])('refuses %s', (_, builtFor) => {
    expect(() => bundleFor('var a="https://hr.norvex.example"', builtFor, service)).toThrow(/never names/);
  });
});
