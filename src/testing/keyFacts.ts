import { Farm } from '@/models/Farm';
import { FarmProvider } from '@/providers/FarmProvider';
import type { ProviderRegistry } from '@/providers/registry';
import { currentUserId, KeyFactsAcknowledgements } from '@/storage/keyFacts';
import type { JsonObject } from '@/utils/json';

/**
 * What the key facts page leaves behind for a farm (a farm record as the service
 * sends it): the farm held by the farm provider, as a list fetch would hold it, and
 * its key facts acknowledged by the signed-in investor. Sends no request, so that
 * suites may arrange their faults first.
 */
export async function acknowledgeKeyFacts(registry: ProviderRegistry, record: JsonObject & { _id: string }) {
  const farms = registry.lookup(FarmProvider);
  if (farms.getSingleFarm(record._id).id === undefined) farms.farms.push(Farm.fromJson(record));
  const farm = farms.getSingleFarm(record._id);
  if (!(await registry.lookup(KeyFactsAcknowledgements).acknowledge(await currentUserId(), farm)))
    throw new Error(`The key facts of ${record._id} could not be acknowledged`);
}
