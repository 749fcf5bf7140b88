// One seed for the property tests of a test file: a fresh one for every run,
// or the one given in PROPERTY_SEED to replay a failure. It is printed, so a
// failing run on any machine can be replayed exactly.
import * as fc from 'fast-check';

function drawSeed(): number {
  const given = Number(process.env.PROPERTY_SEED);
  if (process.env.PROPERTY_SEED !== undefined && Number.isSafeInteger(given)) return given;
  return Math.floor(Math.random() * 0x7fffffff);
}

/** Sets the seed of every `fc.assert` of the calling file, prints it, and returns it. */
export function seedProperties(file: string): number {
  const seed = drawSeed();
  fc.configureGlobal({ ...fc.readConfigureGlobal(), seed });
  console.log(`property seed ${seed} for ${file} (PROPERTY_SEED=${seed} replays it)`);
  return seed;
}
