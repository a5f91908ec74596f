import { FONT_FAMILY } from '../../constants/StyleConstants';
import { fontFaceCss, loadFonts } from './fonts.web';

describe('loadFonts (web)', () => {
  it.each(Object.values(FONT_FAMILY))('registers a face named %s', (family) => {
    const rules = fontFaceCss()
      .split('@font-face')
      .filter((r) => r.includes(`font-family:'${family}';`));
    // One rule for the extended Latin file and one for the Latin file.
    expect(rules).toHaveLength(2);
    for (const rule of rules) expect(rule).toMatch(/src:url\("[^"]+\.woff2"\) format\('woff2'\)/);
  });

  it('gives the italic families italic faces only', () => {
    const italic = fontFaceCss()
      .split('\n')
      .filter((r) => /Italic'/.test(r));
    // A family's two rules share one line, so lines and families count alike.
    expect(italic.length).toBe(
      Object.values(FONT_FAMILY).filter((f) => f.endsWith('Italic')).length,
    );
    for (const rule of italic) expect(rule).toContain('font-style:italic');
  });

  it('adds the rules to the document once however often it is called', () => {
    loadFonts();
    loadFonts();
    const styles = document.head.querySelectorAll('style#app-font-faces');
    // The second call found the style element by its id.
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain("font-family:'Roboto-Regular'");
  });
});
