/*
 * Checks the standard button through the inline styles, classes and roles it renders, then the
 * dots it can show while busy and the app bar. The button cases follow one path: isLoading picks
 * the label or the indicator, and loadingSize and loadingType decide how the indicator is drawn.
 * The pulse curve of the dots is checked as plain numbers on DelayTween, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBarWidget } from './app_bar_widget';
import { CustomButtonWidget } from './custom_button_widget';
import { DelayTween, LoadingDotWidget } from './loading_dot_widget';

describe('CustomButtonWidget', () => {
  it('presses call the action; absent action disables the button but keeps its background', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <CustomButtonWidget backgroundColor="#257CFF" onPressed={onPressed}>
        Save
      </CustomButtonWidget>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(<CustomButtonWidget backgroundColor="#257CFF">Save</CustomButtonWidget>);
    // The rerender updates the same DOM element, so the button found earlier can still be read
    // here.
    expect(button).toBeDisabled();
    // The DOM gives the hex colour back in rgb form: 25, 7C and FF are 37, 124 and 255.
    expect(button.style.background).toBe('rgb(37, 124, 255)');
  });

  it('while busy shows the ring instead of the label, keeps its look and ignores presses', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <CustomButtonWidget backgroundColor="#257CFF" onPressed={onPressed} isLoading ariaLabel="Save">
        Save
      </CustomButtonWidget>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // Being busy does not disable the button; its click handler drops the press instead. The
    // accessible name comes from ariaLabel here, since the label text is gone.
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('Save');
    const ring = screen.getByRole('progressbar');
    // With no loadingSize the box falls back to 30, and the ring takes the whole box.
    expect(ring.style.inlineSize).toBe('30px');
    expect(ring.querySelector('circle')?.getAttribute('stroke-width')).toBe('2');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();

    rerender(
      <CustomButtonWidget backgroundColor="#257CFF" onPressed={onPressed}>
        Save
      </CustomButtonWidget>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // One call in total: the press made while busy was dropped, not kept for later.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with another indicator kind shows three dots sized from the loading size', () => {
    render(
      <CustomButtonWidget isLoading loadingType={1} loadingSize={12} loadingColor="#000000">
        Go
      </CustomButtonWidget>,
    );
    const row = screen.getByRole('progressbar');
    // The button passes half of loadingSize to the dots: 12 gives a size of 6, from which a row 12
    // wide and 6 high with dots of 3 is expected.
    expect(row.style.inlineSize).toBe('12px');
    expect(row.style.blockSize).toBe('6px');
    const dots = Array.from(row.children) as HTMLElement[];
    expect(dots).toHaveLength(3);
    expect(dots.map((d) => d.style.inlineSize)).toEqual(['3px', '3px', '3px']);
    expect(dots[0].style.animationDuration).toBe('1400ms');
  });

  // The 0 case guards the ?? in the default: only an absent radius becomes 16, while || would also
  // turn 0 into 16.
  it.each([
    [undefined, 16],
    [10, 10],
    [0, 0],
  ])('radius %s draws corners of %s px', (radius, expected) => {
    render(<CustomButtonWidget radius={radius}>x</CustomButtonWidget>);
    expect(Number.parseFloat(screen.getByRole('button').style.borderRadius)).toBe(expected);
  });

  // The content inside the button: the label's box or the indicator's box.
  const inner = (button: HTMLElement) => button.firstElementChild as HTMLElement;

  it.each([
    ['the label', false],
    ['the indicator', true],
  ])('%s the button first shows appears at once, without a fade in', (_, isLoading) => {
    render(
      <CustomButtonWidget isLoading={isLoading} onPressed={() => {}} ariaLabel="Save">
        Save
      </CustomButtonWidget>,
    );
    // The class names are compared as written in the stylesheet, so these checks need a test setup
    // that leaves CSS module names unchanged.
    expect(inner(screen.getByRole('button', { name: 'Save' }))).not.toHaveClass('fade');
  });

  it('a switch between label and indicator cross-fades, both ways and every time', () => {
    const button = (isLoading: boolean) => (
      <CustomButtonWidget isLoading={isLoading} onPressed={() => {}} ariaLabel="Save">
        Save
      </CustomButtonWidget>
    );
    const { rerender } = render(button(false));
    // The first render shows the label, so each of the three values is a real switch; the third
    // shows that a repeated switch to the indicator fades again.
    for (const isLoading of [true, false, true]) {
      rerender(button(isLoading));
      // The two spans have different keys, so React replaces the element on each switch and it
      // must be looked up again.
      const shown = inner(screen.getByRole('button', { name: 'Save' }));
      expect(shown).toHaveClass(isLoading ? 'loadingBox' : 'content');
      expect(shown).toHaveClass('fade');
    }
  });
});

describe('DelayTween and the dots', () => {
  // The expected values follow (sin(2π(t − delay)) + 1) / 2 at t = 0. A delay of 0 gives sin 0 and
  // so 0.5; a delay of 0.2 gives sin(−0.4π), about −0.951, and so about 0.024.
  it.each([
    [0, 0.5],
    [0.2, (Math.sin(-0.4 * Math.PI) + 1) / 2],
    [0.4, (Math.sin(-0.8 * Math.PI) + 1) / 2],
  ])('at t = 0 the dot with delay %s is at %f of its size', (delay, expected) => {
    expect(new DelayTween(0, 1, delay).lerp(0)).toBeCloseTo(expected, 10);
    expect(new DelayTween(0, 1, delay).evaluate({ value: 0 })).toBeCloseTo(expected, 10);
  });

  it('dot 1 is about 0.024 and dot 2 about 0.206 of full size at the start', () => {
    expect(new DelayTween(0, 1, 0.2).lerp(0)).toBeCloseTo(0.024, 3);
    expect(new DelayTween(0, 1, 0.4).lerp(0)).toBeCloseTo(0.206, 3);
  });

  it('each dot runs a fifth of a cycle behind the one before it', () => {
    render(<LoadingDotWidget color="red" size={20} duration={1000} />);
    const dots = Array.from(screen.getByRole('progressbar').children) as HTMLElement[];
    // A negative delay starts an animation part of the way through its cycle, so no dot stands
    // still at first. With 1000 ms a fifth is 200 ms: being 200 behind equals being 800 ahead, and
    // 400 behind equals 600 ahead.
    expect(dots.map((d) => d.style.animationDelay)).toEqual(['0ms', '-800ms', '-600ms']);
  });
});

describe('AppBarWidget', () => {
  it('with only a title centres it between two empty boxes and adds space above and below', () => {
    const { container } = render(<AppBarWidget title="Settings" />);
    const bar = container.querySelector('header') as HTMLElement;
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    // The side boxes are there even when empty, so the title or middle view is the second of three
    // children.
    expect(bar.children).toHaveLength(3);
    expect(bar.children[0]).toBeEmptyDOMElement();
    expect(bar.children[2]).toBeEmptyDOMElement();
    expect(bar.className).toContain('bare');
    expect(bar.style.minBlockSize).toBe('68px');
  });

  it('puts the side views at their sides, and the middle view in place of the title', () => {
    const { container } = render(
      <AppBarWidget
        center={<input aria-label="search" />}
        leading={<button type="button">back</button>}
        trailing={<button type="button">close</button>}
        height={60}
      />,
    );
    const bar = container.querySelector('header') as HTMLElement;
    expect(bar.className).not.toContain('bare');
    expect(bar.children[0]).toHaveTextContent('back');
    expect(bar.children[2]).toHaveTextContent('close');
    expect(screen.getByRole('textbox', { name: 'search' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(bar.style.minBlockSize).toBe('60px');
  });
});
