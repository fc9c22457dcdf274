// The cards of the masonry figures: 1,000 single pictures in five shapes, seeded as twenty
// groups that take the shapes in turn.
export const MASONRY_CARDS = 1000;
const GROUPS = 20;
const SHAPES = ['3:2', '2:3', '1:1', '16:9', '9:16'] as const;

type Group = { count: number; aspect_ratio: string; batch_size: number };

// Oldest first, as the service's seeding takes them.
export function masonryGroups(): Group[] {
  return Array.from({ length: GROUPS }, (_, g) => ({
    count: MASONRY_CARDS / GROUPS,
    aspect_ratio: SHAPES[g % SHAPES.length]!,
    batch_size: 1,
  }));
}

// Width over height of every card in the grid's order, newest first.
export function masonryAspects(): number[] {
  return masonryGroups()
    .reverse()
    .flatMap((group) => {
      const [w, h] = group.aspect_ratio.split(':').map(Number) as [number, number];
      return new Array<number>(group.count).fill(w / h);
    });
}
