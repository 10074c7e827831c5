// Draws the app's artwork (our own flat pictures in the brand colour) and writes it under public/assets.
// Usage: node tools/art/generate.mjs   (renders through Playwright with the Chromium tools/chromium.mjs finds)
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ICONS } from './icons.mjs'
import { findChromium } from '../chromium.mjs'
import { avatar, logo, slideAccount, slideReady, slideServices, tileIcon, welcomeScene } from './scenes.mjs'

/**
 * Found from this script's own place, two folders up, so the output lands in the same folder
 * whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const images = join(root, 'public/assets/img/images')
const slides = join(root, 'public/assets/img')

/** Tile icons are drawn 40 by 40; 120 pixels keeps them sharp on 3x screens. */
const ICON_SIZE = 120

/**
 * Each key of ICONS becomes a file name, so renaming a key writes a new PNG and leaves the old one
 * lying. Width and height here repeat the size written in the SVG itself; change both together, as
 * the viewport is set from these.
 */
const jobs = [
  ...Object.entries(ICONS).map(([name, glyph]) => ({ file: join(images, name + '.png'), svg: tileIcon(glyph, ICON_SIZE), width: ICON_SIZE, height: ICON_SIZE })),
  { file: join(images, 'Z904_wap_logo.png'), svg: logo(), width: 480, height: 160 },
  { file: join(images, 'user_avatar.png'), svg: avatar(), width: 200, height: 200 },
  { file: join(images, 'loading.jpg'), svg: welcomeScene(1600, 900), width: 1600, height: 900, jpeg: true },
  { file: join(slides, 'ica-slidebox-img-1.png'), svg: slideAccount(), width: 560, height: 420 },
  { file: join(slides, 'ica-slidebox-img-2.png'), svg: slideServices(), width: 560, height: 420 },
  { file: join(slides, 'ica-slidebox-img-4.png'), svg: slideReady(), width: 560, height: 420 },
]

const browser = await chromium.launch({ executablePath: (await findChromium()).executablePath, args: ['--disable-gpu'] })
try {
  // Scale 1 makes one CSS pixel one image pixel, so a 120-unit icon gives a PNG 120 pixels wide.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const job of jobs) {
    await page.setViewportSize({ width: job.width, height: job.height })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${job.svg}</body></html>`)
    // omitBackground together with the transparent body keeps the corners outside the rounded
    // shapes clear. JPEG has no transparency; the welcome picture fills its whole area with sky.
    const shot = await page.locator('svg').screenshot(job.jpeg ? { type: 'jpeg', quality: 82 } : { type: 'png', omitBackground: true })
    mkdirSync(dirname(job.file), { recursive: true })
    writeFileSync(job.file, shot)
    console.info('wrote', job.file.slice(root.length + 1), shot.length, 'bytes')
  }
} finally {
  // Runs after a failed job as well, so no browser process stays behind; pictures written before
  // the failure remain.
  await browser.close()
}
