import { AppStatus } from '../bloc/app_state';
import { namedLocation } from '../routes/route_table';

/** The location each application status leads to; none for the statuses that navigate nowhere. */
export function appStatusLocation(status: AppStatus): string | null {
  switch (status) {
    case AppStatus.login:
      return namedLocation('login');
    case AppStatus.landing:
      return namedLocation('landing');
    case AppStatus.initData:
      return namedLocation('initData');
    case AppStatus.addFirstDevice:
      return namedLocation('landingDevice');
    case AppStatus.home:
      return namedLocation('home', { pathParameters: { homeTab: 'dashboard' } });
    default:
      return null;
  }
}
