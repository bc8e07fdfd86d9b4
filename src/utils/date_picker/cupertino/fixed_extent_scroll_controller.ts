/** What a mounted wheel offers its controller. */
export interface WheelHandle {
  selectedItem(): number;
  jumpToItem(index: number): void;
  animateToItem(index: number, durationMs: number): Promise<void>;
}

/**
 * Moves a wheel by rows: its initial row, the row at the centre now, and a jump or an animated turn to
 * another row. The owner keeps it for the wheel's lifetime; it does nothing while no wheel is attached.
 */
export class FixedExtentScrollController {
  private handle: WheelHandle | null = null;

  constructor(readonly initialItem = 0) {}

  get hasClients(): boolean {
    return this.handle !== null;
  }

  /** The row at the centre; the initial row while no wheel is attached. */
  get selectedItem(): number {
    return this.handle ? this.handle.selectedItem() : this.initialItem;
  }

  jumpToItem(index: number): void {
    this.handle?.jumpToItem(index);
  }

  animateToItem(index: number, durationMs = 200): Promise<void> {
    return this.handle ? this.handle.animateToItem(index, durationMs) : Promise.resolve();
  }

  /** Called by the wheel; the returned function detaches it again. */
  attach(handle: WheelHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }
}
