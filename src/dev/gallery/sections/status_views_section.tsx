/*
 * Lays out the error, empty and loading views in their variants for comparison by eye. The error
 * and empty specimens are built from the values of ErrorType and NoContentType, so a new value
 * gets a specimen without a change here. The retry handlers do nothing, since no request stands
 * behind the views.
 */
import { useL10n } from '../../../l10n';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingDotWidget } from '../../../widgets/loading_dot_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { NoContentType, NoContentWidget } from '../../../widgets/no_content_widget';
import { type GallerySection, Specimen } from '../gallery_kit';

/**
 * A component rather than inline JSX in render, because useL10n is a hook and must run while a
 * component renders.
 */
function StatusViews() {
  // Throws when no localization provider is above the gallery; only the specimen of type 'other'
  // uses a text from it.
  const l10n = useL10n();
  return (
    <>
      {Object.values(ErrorType).map((type) => (
        <Specimen key={type} title={`ErrorAppWidget: ${type}`} column>
          <ErrorAppWidget errorType={type} color="#000" onRetry={() => {}} />
        </Specimen>
      ))}
      <Specimen title="ErrorAppWidget on a dark page, and with hideMessage" surface="dark" column>
        <ErrorAppWidget errorType={ErrorType.connectionError} color="#fff" onRetry={() => {}} />
        <ErrorAppWidget errorType={ErrorType.connectionError} hideMessage onRetry={() => {}} />
      </Specimen>
      {Object.values(NoContentType).map((type) => (
        <Specimen key={type} title={`NoContentWidget: ${type}`} column>
          <NoContentWidget
            type={type}
            color="#000"
            text={type === 'other' ? l10n.noContentSearchHint : undefined}
          />
        </Specimen>
      ))}
      <Specimen title="LoadingWidget and LoadingDotWidget">
        <div style={{ inlineSize: 120, blockSize: 80 }}>
          <LoadingWidget />
        </div>
        <LoadingDotWidget color="#257CFF" size={24} duration={1400} />
        <LoadingDotWidget color="#000" size={12} duration={1400} />
      </Specimen>
    </>
  );
}

export const statusViewsSection: GallerySection = {
  id: 'status-views',
  title: 'Error, empty and loading views',
  render: () => <StatusViews />,
};
