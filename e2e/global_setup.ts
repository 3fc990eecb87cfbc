import { launchLocalService } from './local_service';

// One local service for all journeys; its origin goes to the workers through the environment.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const service = await launchLocalService();
  process.env.E2E_ORIGIN = service.origin;
  return service.stop;
}
