// Component tests: the phone's native modules are jest-expo's mocks.
