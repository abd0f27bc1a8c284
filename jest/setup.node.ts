import './setup.common';
