/** The store's in-app review prompt. */
export interface Review {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** No in-app review exists in a browser (nor without the native plugin): an honest no-op. */
class NoReview implements Review {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}
}

let instance: Review | undefined;

export function review(): Review {
  instance ??= new NoReview();
  return instance;
}

export function setReview(r: Review): void {
  instance = r;
}
