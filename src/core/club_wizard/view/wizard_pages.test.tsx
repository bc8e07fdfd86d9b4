/*
 * Drives the three campaign wizards through their rendered pages with real cubits and a fake
 * remote. Two long tests walk the reward and birthday wizards from the first field to the created
 * campaign, checking what is sent and when the page closes. A table then runs the shared frame
 * behaviour against all three wizards: progress, leaving, stepping back, late answers and
 * refusals. Results are observed through the cubit's level and model, the navigator's list of pops
 * and the bodies logged by the remote.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../bloc';
import type { AbstractReturnResponse } from '../../../remote_velor';
import type { CreateClubModel } from '../../../remote_velor_repository';
import { resetToasts } from '../../../utils/show_toast/show_toast';
import { FakeSmsRemote } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { renderSmsPage } from '../../welcoming_message/test_support/sms_page_harness';
import { CreateAwardTargetingCubit } from '../cubit/create_award_targeting_cubit';
import { CreateBirthdateDiscountCubit } from '../cubit/create_birthdate_discount_cubit';
import { CreateFutureDiscountCubit } from '../cubit/create_future_discount_cubit';
import { created, refused } from '../test_support/fake_club_remote';
import { CreateAwardTargetingPage } from './create_award_targeting_page';
import { CreateBirthdateDiscountPage } from './create_birthdate_discount_page';
import { CreateFutureDiscountPage } from './create_future_discount_page';

// Keeps a toast shown by one test from being found by a text lookup in the next.
afterEach(() => resetToasts());

/**
 * One remote serves both sides of a wizard: the inherited part answers the message editor's
 * requests for variables and templates, and the override adds the create call.
 */
class WizardRemote extends FakeSmsRemote {
  readonly bodies: unknown[] = [];
  answers: (AbstractReturnResponse | Promise<AbstractReturnResponse>)[] = [];
  override createClubs(model: CreateClubModel) {
    this.bodies.push(model.toJson());
    // With an empty queue the call succeeds, so a test queues answers just for the refusals and
    // delays it needs.
    return Promise.resolve(this.answers.shift() ?? created());
  }
}

/**
 * The button is looked up at each press, so the helper works on whichever step is showing.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: 'next' }));

// Whole wizards of presses; room for a loaded machine.
describe('CreateAwardTargetingPage', { timeout: 20_000 }, () => {
  it('asks once for variables and templates; untouched chips send 7 and 7; the summary mounts at the end', async () => {
    const remote = new WizardRemote();
    const cubit = new CreateAwardTargetingCubit(remote);
    const { navigator } = renderSmsPage(
      <BlocProvider create={() => cubit}>
        <CreateAwardTargetingPage />
      </BlocProvider>,
      { remote },
    );
    // The whole list is compared, so a repeated request present at this point would fail as well
    // as a missing one.
    await waitFor(() => expect(remote.calls).toEqual(['vars 1,3', 'templates 3']));
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    // Zeros are used because this step refuses empty fields only; "0" must come through as the
    // number 0.
    fireEvent.change(screen.getByRole('textbox', { name: 'Target' }), { target: { value: '0' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Reward' }), { target: { value: '0' } });
    next();
    expect(cubit.level).toBe(1);
    next();
    expect(cubit.model.toJson().data).toMatchObject({
      target_price: 0,
      discount_amount: 0,
      reach_goal_day: 7,
      expire_day: 7,
    });
    // The three texts fill the messages at levels 2, 3 and 4, which leaves the wizard on the
    // fourth message at level 5.
    for (const text of ['a', 'b', 'c']) {
      fireEvent.change(await screen.findByRole('textbox', { name: /Message|message/ }), {
        target: { value: text },
      });
      next();
    }
    // The fourth message is left blank, and the next press still has to reach the summary: that
    // message is optional.
    expect(screen.queryByText('Confirm and activate')).not.toBeInTheDocument();
    next();
    expect(screen.getByRole('button', { name: 'Confirm and activate' })).toBeVisible();
    // Three cards for the three texts typed; the blank fourth message gets none.
    expect(screen.getAllByTestId('summary-message')).toHaveLength(3);

    // One refusal is queued. The first confirm uses it up, and the second finds the queue empty
    // and succeeds.
    remote.answers.push(refused(null));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm and activate' }));
    await waitFor(() => expect(cubit.state.kind).toBe('CreateAwardTargetingError'));
    expect(navigator.popped).toEqual([]);
    expect(cubit.level).toBe(6);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm and activate' }));
    await waitFor(() => expect(navigator.popped).toEqual([true]));
    // Both presses sent a body, so the refusal did not block the retry.
    expect(remote.bodies).toHaveLength(2);
  });
});

describe('CreateBirthdateDiscountPage', { timeout: 20_000 }, () => {
  it('has its own editor holder; the summary is empty until the last step; success toasts and closes', async () => {
    const remote = new WizardRemote();
    const cubit = new CreateBirthdateDiscountCubit(remote);
    const { navigator } = renderSmsPage(
      <BlocProvider create={() => cubit}>
        <CreateBirthdateDiscountPage />
      </BlocProvider>,
      { remote },
    );
    await waitFor(() => expect(remote.calls).toEqual(['vars 1,4', 'templates 1']));
    expect(screen.queryByText('Confirm and create')).not.toBeInTheDocument();
    // A maximum of 0 is accepted here, since this step refuses only an empty one. The percent
    // stays at its starting 5, which shows up in the body below.
    fireEvent.change(screen.getByRole('textbox', { name: 'Maximum discount amount' }), {
      target: { value: '0' },
    });
    // The first press leaves the price step and the second leaves the time step with its initial
    // window untouched, which is day 0.
    next();
    next();
    expect(cubit.model.sendSmsDay).toBe(0);
    expect(cubit.timeLabel).toBe('Birthday');
    // The blanks around the text are there to show that it is trimmed.
    fireEvent.change(await screen.findByRole('textbox', { name: 'Message happy birthday' }), {
      target: { value: '  happy  ' },
    });
    next();
    // The anchored pattern leaves no room for a space between title and text, so the leading
    // blanks must be gone before the card is drawn.
    expect(screen.getByTestId('summary-message')).toHaveTextContent(/^Message happy birthdayhappy$/);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm and create' }));
    expect(await screen.findByText('Mission accomplished')).toBeInTheDocument();
    expect(navigator.popped).toEqual([true]);
    // Compared as a whole, so an extra field or a second request fails the test.
    expect(remote.bodies).toEqual([
      {
        data: {
          device: null,
          discount_percent: 5,
          max_discount_amount: 0,
          sms_text: 'happy',
          send_sms_day: 0,
        },
        type: 1,
      },
    ]);
  });
});

/**
 * The table needs one type for its rows; each row's leaveFirstStep casts back to the cubit that
 * the same row's make built.
 */
type Wizard = CreateAwardTargetingCubit | CreateFutureDiscountCubit | CreateBirthdateDiscountCubit;

/** The three wizards in one frame: what differs is each row's page, first step and summary. */
describe.each([
  {
    name: 'reward',
    make: (remote: WizardRemote): Wizard => new CreateAwardTargetingCubit(remote),
    page: <CreateAwardTargetingPage />,
    steps: 7,
    editorHolder: ['vars 1,3', 'templates 3'],
    // Calls the cubit directly with valid numbers, so the frame tests need not know the fields of
    // each first step.
    leaveFirstStep: (c: Wizard) => (c as CreateAwardTargetingCubit).setPriceTarget(1, 1),
    confirm: 'Confirm and activate',
  },
  {
    name: 'every purchase',
    make: (remote: WizardRemote): Wizard => new CreateFutureDiscountCubit(remote),
    page: <CreateFutureDiscountPage />,
    steps: 6,
    editorHolder: ['vars 1,2', 'templates 2'],
    // The values are minimum 1, percent 5, maximum 1 and next-purchase minimum 0.
    leaveFirstStep: (c: Wizard) => (c as CreateFutureDiscountCubit).setPriceDiscount(1, 5, 1, 0),
    confirm: 'Confirm and activate',
  },
  {
    name: 'birthday',
    make: (remote: WizardRemote): Wizard => new CreateBirthdateDiscountCubit(remote),
    page: <CreateBirthdateDiscountPage />,
    steps: 4,
    editorHolder: ['vars 1,4', 'templates 1'],
    leaveFirstStep: (c: Wizard) => (c as CreateBirthdateDiscountCubit).setPrice(1, 5),
    confirm: 'Confirm and create',
  },
])(
  "the $name wizard's frame",
  { timeout: 20_000 },
  ({ make, page, steps, editorHolder, leaveFirstStep, confirm }) => {
    // The level is set before rendering, so a test can begin on a late step without filling in the
    // earlier ones. The model then keeps its initial values, which these tests do not look at.
    const open = (remote: WizardRemote, level = 0) => {
      const cubit = make(remote);
      cubit.level = level;
      const rendered = renderSmsPage(<BlocProvider create={() => cubit}>{page}</BlocProvider>, { remote });
      return { cubit, ...rendered };
    };

    it('shows its steps in the progress row; one editor holder asks once for variables and templates', async () => {
      const remote = new WizardRemote();
      open(remote);
      // The maximum is the number of steps, while the current value counts from 0.
      expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuemax', String(steps));
      expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
      await waitFor(() => expect(remote.calls).toEqual(editorHolder));
    });

    it('the close icon, and the system back on the first step, leave without a result', async () => {
      const { cubit, navigator, backButton } = open(new WizardRemote());
      expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      // The navigator records the pop but the page stays mounted, which lets the test carry on
      // with the same wizard. An undefined result tells a plain exit from the true of a created
      // campaign.
      expect(navigator.popped).toEqual([undefined]);
      act(() => leaveFirstStep(cubit));
      expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
      // On the second step, system back lowers the level and must not pop, so the list still has
      // one entry. Pressed again at level 0, it adds the second undefined.
      await act(async () => backButton.press());
      expect(cubit.level).toBe(0);
      expect(navigator.popped).toEqual([undefined]);
      await act(async () => backButton.press());
      expect(navigator.popped).toEqual([undefined, undefined]);
    });

    it('the back arrow goes one step back from the summary, which is gone until the wizard returns', async () => {
      // Levels start at 0, so the summary sits at steps - 1: level 6 of 7 for the reward wizard.
      const { cubit } = open(new WizardRemote(), steps - 1);
      expect(screen.getByRole('button', { name: confirm })).toBeVisible();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(cubit.level).toBe(steps - 2);
      expect(screen.queryByRole('button', { name: confirm })).not.toBeInTheDocument();
    });

    it('a campaign created after a step back from the summary still closes the page with true', async () => {
      const remote = new WizardRemote();
      // The empty function gives the variable a value for the compiler. The promise executor runs
      // at once, so answer is already the real resolver when the page opens.
      let answer: (a: AbstractReturnResponse) => void = () => {};
      remote.answers.push(new Promise((resolve) => (answer = resolve)));
      const { navigator } = open(remote, steps - 1);
      fireEvent.click(screen.getByRole('button', { name: confirm }));
      // Stepping back while the request is pending removes the summary before the answer arrives.
      // The page must therefore close even when the component that started the request is gone.
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(screen.queryByRole('button', { name: confirm })).not.toBeInTheDocument();
      await act(async () => answer(created()));
      await waitFor(() => expect(navigator.popped).toEqual([true]));
    });

    it('a refused campaign shows the message and stays on the summary, ready to send again', async () => {
      const remote = new WizardRemote();
      // A message of its own lets the test tell the text of the refusal from a general error text.
      remote.answers.push(refused('کمپین تکراری است'));
      const { cubit, navigator } = open(remote, steps - 1);
      fireEvent.click(screen.getByRole('button', { name: confirm }));
      expect(await screen.findByText('کمپین تکراری است')).toBeInTheDocument();
      expect(navigator.popped).toEqual([]);
      // The level is unchanged and the confirm button is still there, so the user can send again
      // without going through the steps.
      expect(cubit.level).toBe(steps - 1);
      expect(screen.getByRole('button', { name: confirm })).toBeVisible();
    });
  },
);
