/** Picks a picture from the device's files; the file stays in memory as a Blob. */
export interface GalleryFacility {
  /** Resolves with the chosen picture, or null when the merchant chose none. */
  pickImage(): Promise<Blob | null>;
}

export class WebGallery implements GalleryFacility {
  pickImage(): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      let settled = false;
      const finish = (file: Blob | null) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        resolve(file);
      };
      // Browsers fire "cancel" when the chooser is closed empty; older ones only give focus back.
      const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 500);
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      window.addEventListener('focus', onFocus);
      input.click();
    });
  }
}

export class FakeGallery implements GalleryFacility {
  constructor(public next: Blob | null = null) {}
  async pickImage(): Promise<Blob | null> {
    return this.next;
  }
}
