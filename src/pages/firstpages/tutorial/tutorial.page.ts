import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'

/** One introductory slide; title and description may hold markup. */
export interface TutorialSlide {
  title: string
  description: string
  image: string
}

/** Translation keys of the tutorial. */
export const TutorialKeys = {
  slide1Title: 'TUTORIAL_SLIDE1_TITLE',
  slide1Description: 'TUTORIAL_SLIDE1_DESCRIPTION',
  slide2Title: 'TUTORIAL_SLIDE2_TITLE',
  slide2Description: 'TUTORIAL_SLIDE2_DESCRIPTION',
  closingTitle: 'TUTORIAL_SLIDE4_TITLE',
  continueButton: 'TUTORIAL_CONTINUE_BUTTON',
} as const

export const TUTORIAL_IMAGES = {
  slide1: 'assets/img/ica-slidebox-img-1.png',
  slide2: 'assets/img/ica-slidebox-img-2.png',
  closing: 'assets/img/ica-slidebox-img-4.png',
} as const

/** The first-run tutorial: two slides from the translation files, then a closing slide that opens the app. */
export class TutorialPage {
  /** The two introductory slides; empty until their texts have arrived. */
  slides: TutorialSlide[] = []
  /** Text direction of the slides. */
  dir: 'ltr' | 'rtl' = 'ltr'
  closingTitle = ''
  continueText = ''
  readonly closingImage = TUTORIAL_IMAGES.closing

  constructor(
    private readonly ctx: AppContext,
    _nav: AppNav,
  ) {}

  async init(): Promise<void> {
    const translate = this.ctx.translate
    const closing = Promise.all([translate.get(TutorialKeys.closingTitle), translate.get(TutorialKeys.continueButton)])
      .then(([title, button]) => {
        this.closingTitle = title
        this.continueText = button
      })
      .catch(() => {})
    try {
      const [title1, description1, title2, description2] = await Promise.all([
        translate.get(TutorialKeys.slide1Title),
        translate.get(TutorialKeys.slide1Description),
        translate.get(TutorialKeys.slide2Title),
        translate.get(TutorialKeys.slide2Description),
      ])
      this.slides = [
        { title: title1, description: description1, image: TUTORIAL_IMAGES.slide1 },
        { title: title2, description: description2, image: TUTORIAL_IMAGES.slide2 },
      ]
    } catch {
      // Texts that do not arrive leave only the closing slide.
    }
    await closing
  }

  /** Takes the platform's text direction (the document's "dir"). */
  useDirection(value: string): void {
    this.dir = value === 'rtl' ? 'rtl' : 'ltr'
  }

  /** The side menu cannot be opened while the tutorial is shown. */
  enter(): void {
    this.ctx.nav.menuEnabled = false
  }

  leave(): void {
    this.ctx.nav.menuEnabled = true
  }

  /** The continue button: the tab set becomes the root. */
  startApp(): Promise<void> {
    return this.ctx.nav.root.setRoot(PageNames.TabsPage, {}, { forward: true })
  }
}
