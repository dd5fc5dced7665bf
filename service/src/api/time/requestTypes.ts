/** Two levels: a main type has parentId 0 or its own id; 12, 13 and 14 are whole days, sent without times. */
export interface RequestType {
  readonly id: number;
  readonly name: string;
  readonly parentId: number;
}

/**
 * Order matters only to readers of the list, which is sent as it stands; lookups go by id.
 */
export const requestTypes: readonly RequestType[] = [
  { id: 1, name: 'Илүү цаг', parentId: 0 },
  { id: 2, name: 'Чөлөө', parentId: 0 },
  { id: 21, name: 'Цагийн чөлөө', parentId: 2 },
  { id: 12, name: 'Цалинтай чөлөө', parentId: 2 },
  { id: 13, name: 'Цалингүй чөлөө', parentId: 2 },
  { id: 14, name: 'Өвчний чөлөө', parentId: 2 },
  { id: 3, name: 'Томилолт', parentId: 3 },
  { id: 31, name: 'Орон нутгийн томилолт', parentId: 3 },
  { id: 32, name: 'Гадаад томилолт', parentId: 3 },
  { id: 4, name: 'Цаг нөхөж бүртгүүлэх', parentId: 0 },
  { id: 5, name: 'Гадуур ажилласан', parentId: 0 },
];

/**
 * requestJson sends null times for these and counts 8 hours per calendar day.
 */
export const WHOLE_DAY_TYPE_IDS: readonly number[] = [12, 13, 14];

export function requestTypeById(id: unknown): RequestType | undefined {
  // Strict equality lets an unchecked body value in: the text "21" or a missing id finds nothing.
  return requestTypes.find((type) => type.id === id);
}
