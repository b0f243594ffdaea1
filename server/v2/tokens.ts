// Token renewal on the version-2 endpoint: the same rules as version 1.
import { tokensModule } from '../v1/tokens';

export default tokensModule;
