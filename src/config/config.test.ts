/*
 * Checks that four default addresses point at the local server and that the development REST base
 * ends in /quorla/.
 */
import { config } from './index';

describe('config', () => {
  it('defaults every address to the local development server', () => {
    for (const key of ['restBaseProd', 'restBaseDev', 'ipStackBase', 'webSite'] as const) {
      expect(config[key]).toMatch(/^http:\/\/localhost:3000\//);
    }
    expect(config.restBaseDev.endsWith('/quorla/')).toBe(true);
  });
});
