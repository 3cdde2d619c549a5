import type { BackButton } from '../../platform/backButton/backButton.ts';

/** A back button that tests press by hand. */
export class TestBackButton implements BackButton {
  exited = false;
  armCount = 0;
  private readonly handlers: Array<() => void> = [];

  attach(onBack: () => void): () => void {
    this.handlers.push(onBack);
    return () => {
      const index = this.handlers.indexOf(onBack);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  exitApp(): void {
    this.exited = true;
  }

  armFromUserGesture(): void {
    this.armCount++;
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
