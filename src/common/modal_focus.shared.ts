/**
 * The layers that hold the keyboard, newest on top: every open dialog and sheet, and the pages
 * pushed over the root page. The top one takes Esc; a dialog or sheet also keeps Tab inside
 * itself. Both platforms' adapters keep their layers here.
 */

export interface FocusLayerOptions {
  /** A dialog or sheet: the focus moves in and stays in. A pushed page only takes Esc. */
  modal: boolean;
  /**
   * What Esc does: a dialog's cancel, a page's back arrow. Absent where there is none, and then
   * Esc does nothing at all while the layer is on top (it never reaches what lies beneath).
   */
  escape?: () => void;
}

export interface FocusLayer<N, F> extends FocusLayerOptions {
  /** The layer's own view. */
  readonly node: N;
  /** What had the focus when the layer opened; it gets it back when the layer closes. */
  returnTo: F | undefined;
}

export class FocusLayerStack<N, F> {
  private readonly layers: FocusLayer<N, F>[] = [];

  get top(): FocusLayer<N, F> | undefined {
    return this.layers[this.layers.length - 1];
  }

  get size(): number {
    return this.layers.length;
  }

  push(layer: FocusLayer<N, F>): void {
    this.layers.push(layer);
  }

  /**
   * Takes `layer` out. Answers whether it was on top (then the focus goes back to its
   * `returnTo`). A layer closed from beneath another hands its `returnTo` on to the layers above
   * it whose own lay inside it, so the focus never goes back into a view that is gone.
   */
  remove(layer: FocusLayer<N, F>, contains: (node: N, focus: F) => boolean): boolean {
    const index = this.layers.indexOf(layer);
    if (index < 0) return false;
    const wasTop = index === this.layers.length - 1;
    this.layers.splice(index, 1);
    if (!wasTop) {
      for (let i = index; i < this.layers.length; i++) {
        const above = this.layers[i]!;
        if (above.returnTo !== undefined && contains(layer.node, above.returnTo)) above.returnTo = layer.returnTo;
      }
    }
    return wasTop;
  }

  /** The dialog or sheet on top, if the top layer is one. */
  get topModal(): FocusLayer<N, F> | undefined {
    const top = this.top;
    return top?.modal ? top : undefined;
  }
}
