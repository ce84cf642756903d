// The page shell's first script: starts reading the search index before anything else runs.
import { pornesteCitireIndex } from './index-reader';

pornesteCitireIndex();
