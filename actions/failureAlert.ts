export { showRequestFailed } from '../Shared/kit/requestFailedAlert';
