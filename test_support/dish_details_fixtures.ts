import type { JsonObject } from '@/models/json_readers';

/** The details reply of one dish: its allergens' names and its additions groups. */
export function dishDetailsBody(groups: JsonObject[], alergens: string[] = []): JsonObject {
  return {
    data: {
      tags: alergens.map((name, i) => ({ id: i + 1, name_translation: name })),
      additions_groups: groups.map((group, i) => ({ id: 500 + i, addition_group_id: group.id ?? null, dish_id: null, addition_group: group })),
    },
  };
}

/** An additions group of the details reply; additions are [id, name, price]. */
export function additionGroupJson(
  id: number,
  { mandatory, type, name, additions }: { mandatory: number | null; type: number; name: string; additions: [number, string, string][] },
): JsonObject {
  return {
    id,
    mandatory,
    name,
    type,
    additions: additions.map(([additionId, additionName, price]) => ({ id: additionId, name: additionName, price, type, quantity: 1 })),
  };
}
