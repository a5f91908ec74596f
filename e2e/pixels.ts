import type { BrowserContext } from '@playwright/test';

// Colours of points of a screenshot, read in a blank page of the same browser (the app's own
// page allows no pictures from data addresses).

export type Rgb = [number, number, number];

export async function pixelsAt(
  context: BrowserContext,
  png: Buffer,
  points: readonly (readonly [number, number])[],
): Promise<Rgb[]> {
  const scratch = await context.newPage();
  try {
    return await scratch.evaluate(
      async ([src, at]) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const drawn = canvas.getContext('2d')!;
        drawn.drawImage(picture, 0, 0);
        return at.map(([x, y]) => {
          const [r, g, b] = drawn.getImageData(x, y, 1, 1).data;
          return [r, g, b] as Rgb;
        });
      },
      [`data:image/png;base64,${png.toString('base64')}`, points] as const,
    );
  } finally {
    await scratch.close();
  }
}

/** How far apart two colours are: the largest difference of one channel. */
export const colourDistance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));

/** The pixels of a screenshot that stand out from `background`: how many, and their mean colour. */
export async function inkOf(
  context: BrowserContext,
  png: Buffer,
  background: Rgb,
): Promise<{ count: number; colour: Rgb }> {
  const scratch = await context.newPage();
  try {
    return await scratch.evaluate(
      async ([src, back]) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const drawn = canvas.getContext('2d')!;
        drawn.drawImage(picture, 0, 0);
        const data = drawn.getImageData(0, 0, picture.width, picture.height).data;
        const sum = [0, 0, 0];
        let count = 0;
        for (let i = 0; i < data.length; i += 4) {
          const rgb = [data[i]!, data[i + 1]!, data[i + 2]!];
          if (Math.max(...rgb.map((v, c) => Math.abs(v - back[c]!))) < 40) continue;
          count += 1;
          rgb.forEach((v, c) => (sum[c]! += v));
        }
        const colour = sum.map((v) => Math.round(v / Math.max(count, 1))) as Rgb;
        return { count, colour };
      },
      [`data:image/png;base64,${png.toString('base64')}`, background] as const,
    );
  } finally {
    await scratch.close();
  }
}
