/*
 * Shows the SMS editor in three specimens, each with its own cubit and fake remote, so that no
 * state passes between them. Editor feeds textType to the cubit and the remaining display props to
 * the widget; the widget reports back through onSubmit, and the text it hands over appears below
 * the box.
 */
import { useState } from 'react';
import { BlocProvider } from '../../../bloc';
import { WriteMessageCubit, WriteMessageWidget } from '../../../widgets/write_message_widget';
import { FakeSmsRemote, failed } from '../../../widgets/write_message_widget/test_support/fake_sms_remote';
import { type GallerySection, Specimen } from '../gallery_kit';

const editorBox = { blockSize: 560, display: 'flex', flexDirection: 'column' } as const;

function Editor({
  textType,
  failFirst = false,
  ...props
}: {
  /**
   * Goes to the cubit, while templateGroup goes to the widget; the two are set separately even
   * where both are 3.
   */
  textType: number | null;
  failFirst?: boolean;
  title: string;
  showTemplates?: boolean;
  templateGroup?: number;
  note?: string;
  emptyTextError?: string;
}) {
  // Null means nothing submitted yet; an empty string counts as a submission and shows as empty
  // quotes.
  const [submitted, setSubmitted] = useState<string | null>(null);
  return (
    <div style={{ inlineSize: '100%' }}>
      <div style={editorBox}>
        <BlocProvider
          create={() => {
            const remote = new FakeSmsRemote();
            // Queued before the cubit receives the remote, so the failure is in place even if
            // loading starts in the constructor.
            if (failFirst) remote.variables.push(failed('connectionError'));
            return new WriteMessageCubit(remote, textType);
          }}
        >
          <WriteMessageWidget maxLength={518} onSubmit={setSubmitted} {...props} />
        </BlocProvider>
      </div>
      <p dir="auto">{submitted === null ? 'Nothing submitted yet' : `Submitted: "${submitted}"`}</p>
    </div>
  );
}

export const smsEditorSection: GallerySection = {
  id: 'sms-editor',
  title: 'SMS editor',
  render: () => (
    <>
      <Specimen title="Campaign message: templates of group 3 and a note" surface="page" column>
        <Editor
          textType={3}
          title="Reward expiration warning text message"
          showTemplates
          templateGroup={3}
          note="Three days before the end of the reward, the customer will receive an message"
        />
      </Specimen>
      <Specimen title="Greeting: no templates, empty text refused" surface="page" column>
        <Editor textType={null} title="Congrats Message Text" emptyTextError="Please enter the text" />
      </Specimen>
      <Specimen title="Failed variable load: error view, retry" surface="page" column>
        <Editor textType={null} title="" failFirst />
      </Specimen>
    </>
  ),
};
