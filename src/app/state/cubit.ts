// A holder with one method per action, each emitting states.
import { BlocBase } from './bloc_base';

export abstract class Cubit<S> extends BlocBase<S> {}
