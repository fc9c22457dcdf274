// A small community: a few users with finished, published jobs spread over the last weeks and
// some likes between them, so that the community feeds and the live strip have something to
// show. Ids are derived from names, so they are the same after every reset.
import { createHash } from 'node:crypto';

import { FULL_SIZE } from './jobs/media';
import { parsePrompt, readAspectRatio, readModel, sizeForRatio, isProblem } from './prompt';
import { newAccount, newJob, type ServiceState } from './state';

const HOUR = 3600 * 1000;

/**
 * The name fixes a user's id, and the position fixes the account's age and which prompts it gets.
 */
const USERS = ['aurora', 'basalt', 'cinder', 'delta', 'ember', 'fjord'];

/**
 * Each prompt needs a ratio and a model that the prompt readers accept, or seeding throws. The
 * index sets a job's id, author and age, so appending leaves existing entries as they are, while
 * inserting shifts those after it.
 */
const PROMPTS = [
  'a lighthouse on a cliff at dusk, oil painting --ar 3:2 --v 7',
  'portrait of a red fox in a snowy forest --ar 2:3 --lumo 7',
  'isometric city block made of candy --ar 1:1 --v 6.1',
  'a quiet tea house in the rain, watercolor --ar 16:9 --lumo 6',
  'retro robot reading a newspaper --ar 4:5 --v 7',
  'jellyfish drifting through a neon ocean --ar 9:16 --lumo 7',
  'an ancient library carved into a mountain --ar 21:9 --v 8.1',
  'minimalist poster of a mountain sunrise --ar 2:3 --v 7',
  'a cat astronaut floating above the moon --ar 1:1 --lumo 7',
  'macro photo of dew on a spider web --ar 3:2 --v 6',
  'steampunk airship over a desert --ar 16:9 --v 7',
  'cozy cabin interior with a fireplace --ar 4:3 --lumo 6',
  'koi pond seen from above, ink painting --ar 1:1 --v 7',
  'a giant tortoise carrying a village --ar 3:2 --lumo 7',
  'abstract waves of gold and teal --ar 9:16 --v 8.1',
  'paper cutout forest with layered depth --ar 4:5 --v 7',
  'a dragon made of autumn leaves --ar 16:9 --lumo 6',
  'street market at night in the rain --ar 2:3 --v 6.1',
  'glass greenhouse full of glowing plants --ar 1:1 --v 7',
  'an owl wearing tiny spectacles --ar 4:5 --lumo 7',
  'sunflower field under a purple sky --ar 21:9 --v 7',
  'a submarine exploring a sunken temple --ar 16:9 --v 6',
  'pixel art castle on a floating island --ar 1:1 --lumo 6',
  'a bowl of ramen, studio lighting --ar 3:2 --v 8.1',
  'northern lights over a frozen lake --ar 16:9 --lumo 7',
  'a bicycle made of flowers --ar 4:3 --v 7',
  'origami cranes flying over a city --ar 2:3 --v 6.1',
  'a wizard tower in a thunderstorm --ar 9:16 --lumo 7',
  'still life of lemons and blue pottery --ar 4:5 --v 7',
  'a train crossing a bridge in the clouds --ar 21:9 --lumo 6',
  'mechanical hummingbird sipping nectar --ar 1:1 --v 7',
  'an underground mushroom city --ar 16:9 --v 8.1',
];

/** A UUID-shaped id derived from a name. */
export function stableId(name: string): string {
  const hex = createHash('sha256').update(`lumo-local:${name}`).digest('hex');
  // Cuts the 64 hex digits into groups of 8, 4, 4, 4 and 12. The digits at 12 and 16 are replaced
  // by a fixed 4 and a, the places where a UUID holds its version and variant.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

const byte = (name: string, at = 0) => createHash('sha256').update(name).digest()[at]!;

type FinishedJob = { userId: string; prompt: string; enqueuedAt: number; id?: string };

// A completed imagine job of the prompt, finished a minute after it was queued.
export function addFinishedJob(state: ServiceState, { userId, prompt, enqueuedAt, id }: FinishedJob) {
  const parsed = parsePrompt(prompt);
  const ratio = readAspectRatio(parsed);
  const model = readModel(parsed);
  if (isProblem(ratio) || isProblem(model)) throw new Error(`bad prompt for a finished job: ${prompt}`);
  // Without an id the key is left out altogether instead of being passed as undefined.
  return newJob(state, {
    ...(id === undefined ? {} : { id }),
    userId,
    jobType: 'imagine',
    prompt,
    text: parsed.text,
    version: model.version,
    lumo: model.lumo,
    aspectRatio: `${ratio.w}:${ratio.h}`,
    ...sizeForRatio(ratio.w, ratio.h, FULL_SIZE),
    status: 'completed',
    percentage: 100,
    enqueuedAt,
    finishedAt: enqueuedAt + 60 * 1000,
  });
}

export function seedCommunity(state: ServiceState, now = Date.now()) {
  // Accounts get 30 days younger with each position: the first is 400 days old and the sixth 250,
  // so all are older than the jobs below.
  const users = USERS.map((name, i) =>
    newAccount(
      state,
      {
        name,
        username: name,
        displayName: name[0]!.toUpperCase() + name.slice(1),
        createdAt: now - (400 - i * 30) * 24 * HOUR,
      },
      stableId(`user:${name}`),
    ),
  );
  PROMPTS.forEach((prompt, i) => {
    // Authors take turns: with six users, prompts 0, 6 and 12 belong to the first.
    const author = users[i % users.length]!;
    // Spread over about forty days, denser towards now.
    const enqueuedAt = now - Math.round(i * i * 0.8 * HOUR) - 5 * 60 * 1000;
    // The age grows with the square of the index: job 0 was queued 5 minutes ago, job 10 80 hours
    // before that. Those 5 minutes also keep the newest job's finish, one minute after queueing,
    // in the past.
    const job = addFinishedJob(state, { userId: author.id, prompt, enqueuedAt, id: stableId(`job:${i}`) });
    for (const fan of users) {
      // Authors never like their own jobs. Others do when the first byte of the pair's hash
      // divides by 3, about one time in three, and the same pairs come out on each run.
      if (fan === author || byte(`${job.id}:${fan.id}`) % 3 !== 0) continue;
      // The second byte of the same hash picks the liked picture. The remainder keeps it within
      // the batch: with 4 pictures, byte 201 gives index 1.
      job.likes.set(fan.id, new Set([byte(`${job.id}:${fan.id}`, 1) % job.batchSize]));
    }
  });
}
