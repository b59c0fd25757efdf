// The hooks that end-to-end builds put on window (declared beside the code that sets them).
import type {} from '../src/app/di/analytics';
import type {} from '../src/app/router/RouterHost';
